import type { TypedDocumentNode } from '@apollo/client';
import parseDocument from 'graphql-tag';

/**
 * The document tag, typed with the operation's answer and variables. It is the tag library itself,
 * not the client's or its Angular binding's re-export of it: those would pull the whole client into
 * the first screen's scripts, which the documents are part of.
 */
export const gql = parseDocument as <TData = Record<string, unknown>, TVariables = Record<string, unknown>>(
  literals: ReadonlyArray<string> | Readonly<string>,
  ...placeholders: unknown[]
) => TypedDocumentNode<TData, TVariables>;
