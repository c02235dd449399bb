import { Kind, print } from 'graphql';
import { toDocumentNode } from './document-node';
import { gql } from './gql';

const NAME = gql`
  fragment Name on Stop {
    name
  }
`;
const PLACE = gql`
  fragment Place on Stop {
    ...Name
    id
  }
  ${NAME}
`;
const FIELDS = `
  didok
`;
const STOPS = gql<{ stops: unknown[] }, Record<string, never>>`
  query Stops {
    stops {
      ...Place
      ...Name
      ${FIELDS}
    }
  }
  ${PLACE}
  ${NAME}
`;

describe('catalogue documents', () => {
  it('stay unparsed until asked for, then parse once into the same document', () => {
    expect(STOPS).not.toHaveProperty('definitions');
    const node = toDocumentNode(STOPS);
    expect(toDocumentNode(STOPS)).toBe(node);
  });

  it('take in each fragment once and selection texts as they are', () => {
    const node = toDocumentNode(STOPS);
    expect(node.definitions.map((d) => d.kind === Kind.FRAGMENT_DEFINITION && d.name.value)).toEqual([
      false,
      'Place',
      'Name',
    ]);
    expect(print(node)).toContain('didok');
  });

  it('pass parsed documents through unchanged', () => {
    const parsed = toDocumentNode(NAME);
    expect(toDocumentNode(parsed)).toBe(parsed);
  });
});
