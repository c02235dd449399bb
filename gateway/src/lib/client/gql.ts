/**
 * An operation's or fragment's text, with the fragments and selection texts it takes in, kept
 * unparsed: the GraphQL client's chunk parses it on first use (`toDocumentNode`), so the first
 * screen carries neither the parser nor the cost of parsing every document while it loads.
 * The type parameters carry the operation's answer and variables to the operation services.
 */
export class GatewayDocument<TData = unknown, TVariables = unknown> {
  declare readonly types?: { data: TData; variables: TVariables };

  constructor(
    readonly literals: readonly string[],
    readonly placeholders: readonly (GatewayDocument | string)[],
  ) {}
}

/** The document tag of the catalogue: `gql<Answer, Variables>` followed by the document's text. */
export function gql<TData = Record<string, unknown>, TVariables = Record<string, unknown>>(
  literals: TemplateStringsArray,
  ...placeholders: (GatewayDocument | string)[]
): GatewayDocument<TData, TVariables> {
  return new GatewayDocument<TData, TVariables>([...literals], placeholders);
}
