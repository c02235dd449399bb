/** Abstract gateway types whose members fragments spread into; filled as the catalogue needs them. */
export const possibleTypes: Record<string, string[]> = {};
