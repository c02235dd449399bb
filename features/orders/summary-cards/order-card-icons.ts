/** The pictures of the cards' icons row. */
export const ORDER_CARD_ICONS = {
  journey: 'assets/icons/tabs/journeys.svg',
  tickets: 'assets/icons/tickets-idle.svg',
  stopRequest: 'assets/icons/stop-on-request.svg',
  refund: 'assets/icons/grid/delete.svg',
  chevron: 'assets/icons/menu/chevron.svg',
} as const;
