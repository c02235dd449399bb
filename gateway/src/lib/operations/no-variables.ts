/** The variables of an operation that declares none: always sent as an empty map. */
export type NoVariables = Record<string, never>;
