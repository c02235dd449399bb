import type { DocumentNode } from 'graphql';
import parseDocument from 'graphql-tag';
import { GatewayDocument } from './gql';

const parsed = new WeakMap<GatewayDocument, DocumentNode>();

/**
 * The parsed form of a catalogue document, made once: its own definitions followed by those of
 * the fragments it takes in, each once, as the tag library joins them. Parsed documents pass as they are.
 */
export function toDocumentNode(document: GatewayDocument | DocumentNode): DocumentNode {
  if (!(document instanceof GatewayDocument)) {
    return document;
  }
  let node = parsed.get(document);
  if (!node) {
    const placeholders = document.placeholders.map((part) =>
      typeof part === 'string' ? part : toDocumentNode(part),
    );
    node = parseDocument(document.literals, ...placeholders);
    parsed.set(document, node);
  }
  return node;
}
