/** The operator's web pages that the menu opens; this edition's own addresses. */
export const ZUL_MENU_LINKS = {
  networkMap: 'https://www.zul.example.invalid/plans-reseau',
  faq: 'https://www.zul.example.invalid/aide',
} as const;
