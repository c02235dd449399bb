/**
 * The gateway's abstract types, with their members, for the fields into which the catalogue spreads
 * fragments of different types. The cache needs them to match those fragments to the answer.
 */
export const possibleTypes: Record<string, string[]> = {
  // `customer.profile`: a profile, or the error telling where to complete it.
  CustomerProfileResult: ['CustomerProfile', 'ResponseError'],
  // `Ticket.article`: the article behind a ticket, of the kind of journey it was bought for.
  TicketArticle: ['DepartureArticle', 'ItineraryArticle', 'QuickArticle'],
};
