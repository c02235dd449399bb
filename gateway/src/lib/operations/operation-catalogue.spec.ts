/*
 * Checks the operation and fragment tables against the gateway's GraphQL schema without sending a
 * request. Documents are turned into syntax trees, given "__typename" as the client does, printed
 * and parsed again, and then validated. Other tests pin the table's totals, the fragments that
 * chosen operations carry and the odd spellings the gateway expects. The last group spoils a valid
 * document on purpose, to prove that validation can fail.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { addTypenameToDocument } from '@apollo/client/utilities';
import { DocumentNode, GraphQLSchema, Kind, buildSchema, parse, print, validate } from 'graphql';
import { FRAGMENT_CATALOGUE } from '../testing/fragment-catalogue';
import { toDocumentNode } from '../client/document-node';
import { GatewayDocument } from '../client/gql';
import { OPERATION_CATALOGUE, OperationEntry } from './operation-catalogue';

/**
 * Resolved from the working directory, so the tests must be started from the folder that contains
 * tools/local-gateway.
 */
const schemaDir = join(process.cwd(), 'tools/local-gateway/schema');
/**
 * The schema is split over several files that may refer to one another, so they are joined before
 * building. Sorting fixes the order whatever the file system returns, and the newline keeps the
 * end of one file from running into the start of the next.
 */
const gatewaySchema: GraphQLSchema = buildSchema(
  readdirSync(schemaDir)
    .filter((name) => name.endsWith('.graphql'))
    .sort()
    .map((name) => readFileSync(join(schemaDir, name), 'utf8'))
    .join('\n'),
);

/** The document as it leaves the client: "__typename" added, printed, read back. */
const asSent = (document: GatewayDocument | DocumentNode) =>
  parse(print(addTypenameToDocument(toDocumentNode(document))));

/**
 * Lists fragment definitions, not spreads, in document order; a definition included twice appears
 * twice.
 */
const fragmentNames = (document: GatewayDocument | DocumentNode) =>
  toDocumentNode(document).definitions.flatMap((d) =>
    d.kind === Kind.FRAGMENT_DEFINITION ? [d.name.value] : [],
  );

/**
 * The expectation inside this helper fails the calling test when a document holds no operation, or
 * more than one.
 */
const operationOf = (document: DocumentNode) => {
  const operations = document.definitions.filter((d) => d.kind === Kind.OPERATION_DEFINITION);
  expect(operations).toHaveLength(1);
  return operations[0];
};

/** Printed text on one line, so long argument lists compare whatever the printer's wrapping. */
const compact = (document: GatewayDocument | DocumentNode) =>
  print(toDocumentNode(document)).replace(/\s+/g, ' ').replace(/\( /g, '(').replace(/ \)/g, ')');

/**
 * The "!" only silences the compiler: an unknown name yields undefined, and the test then fails on
 * reading its document.
 */
const entry = (name: string) => OPERATION_CATALOGUE.find((e) => e.name === name)!;

describe('the operation catalogue', () => {
  it('holds 60 operations (35 queries, 25 mutations), 55 with a service, and 15 fragments', () => {
    const count = (predicate: (e: OperationEntry) => boolean) => OPERATION_CATALOGUE.filter(predicate).length;
    expect(OPERATION_CATALOGUE).toHaveLength(60);
    expect(new Set(OPERATION_CATALOGUE.map((e) => e.name)).size).toBe(60);
    expect(count((e) => e.kind === 'query')).toBe(35);
    expect(count((e) => e.kind === 'mutation')).toBe(25);
    // toEqual compares order too, so these names must follow the table's order. A new row without
    // a service belongs in this list.
    expect(OPERATION_CATALOGUE.filter((e) => !e.service).map((e) => e.name)).toEqual([
      'GetAllOrdersByCard',
      'GetDepartureStopRequest',
      'GetDepartureStopRequests',
      'GetItineraryStopRequests',
      'GetCustomerProfileByCardId',
    ]);
    // filter(Boolean) drops the null services, leaving 60 - 5 = 55 distinct classes; two rows
    // sharing one class would give 54.
    expect(new Set(OPERATION_CATALOGUE.map((e) => e.service).filter(Boolean)).size).toBe(55);
    expect(FRAGMENT_CATALOGUE).toHaveLength(15);
  });

  it.each(OPERATION_CATALOGUE.map((e) => [e.name, e] as const))(
    '%s is valid against the gateway schema',
    (name, e) => {
      const sent = asSent(e.document);
      const operation = operationOf(sent);
      // The table's name and kind are typed by hand, so both are compared with what the document
      // itself declares.
      expect(operation.name?.value).toBe(name);
      expect(operation.operation).toBe(e.kind);
      // Comparing messages with an empty list makes a failure show the validator's text instead of
      // bulky error objects.
      expect(validate(gatewaySchema, sent).map((error) => error.message)).toEqual([]);
      // Each fragment definition travels once.
      const names = fragmentNames(sent);
      expect(new Set(names).size).toBe(names.length);
    },
  );

  it.each(FRAGMENT_CATALOGUE.map((f) => [f.name, f] as const))(
    'fragment %s leads its document and is used',
    (name, f) => {
      const [first] = toDocumentNode(f.document).definitions;
      // If the first definition is not a fragment, the left side is false and cannot equal the
      // expected pair.
      expect(
        first.kind === Kind.FRAGMENT_DEFINITION && [first.name.value, first.typeCondition.name.value],
      ).toEqual([name, f.typeCondition]);
      expect(OPERATION_CATALOGUE.some((e) => fragmentNames(e.document).includes(name))).toBe(true);
    },
  );

  it.each([
    ['SearchDepartures', ['Departure', 'Line', 'PhysicalStop', 'AssociatedCommercialStop', 'Message']],
    [
      'GetAllOrdersOfCurrentUser',
      [
        'DepartureTicket',
        'DepartureArticle',
        'Departure',
        'Line',
        'PhysicalStop',
        'AssociatedCommercialStop',
        'Message',
        'ItineraryTicket',
        'ItineraryArticle',
        'ItineraryFragment',
        'QuickTicket',
        'QuickArticle',
      ],
    ],
    ['GetCurrentUser', ['Profile', 'Address', 'Error']],
    ['GetRoute', ['Line', 'Message']],
    ['Preflight', []],
  ])('%s carries exactly the fragments it uses', (name, expected) => {
    // Both sides are sorted because only membership matters, not order; a repeated definition
    // still fails. The expected list is copied first, since sort would reorder the test table
    // itself.
    expect(fragmentNames(entry(name).document).sort()).toEqual([...expected].sort());
  });

  // Drifts that travel on the wire as they are; a tidier spelling is a different request.
  it.each([
    ['SearchDepartures', '$filter: DepatureFilterInput)'],
    ['SearchDepartures', 'isCanceled'],
    [
      'generateQuickArticlesByZones',
      'generateQuickArticlesByZone(generateQuickArticlesByZoneInput: $generateQuickArticlesByZonesInput)',
    ],
    ['generateSupersaverItineraryArticles', 'publicMutations { generateItineraryArticles('],
    ['CancelStopRequest', '$ticketsOrderId: ID!'],
    ['QuickTicketOrder', '($ticketsOrder: TicketsOrderInput)'],
    ['GetAllOrdersOfCurrentUser', 'getAllOrders(cardId: null, afterBookingDate: null)'],
    ['BasicAuthSignOut', 'signOut(sid: $sid) }'],
    [
      'Pay',
      '($language: LanguageInput!, $ticketsOrderId: String!, $cardAlias: CardAliasInput!, $successRedirectUrl: String, $use3DSecure: Boolean)',
    ],
  ])('%s sends %j', (name, text) => {
    // The printer breaks long argument lists over lines, as it does for
    // generateQuickArticlesByZone; compact joins them again so that the expected one-line text can
    // match.
    expect(compact(entry(name).document)).toContain(text);
  });

  it.each([
    ['a misspelt field', (text: string) => text.replace('isCanceled', 'isCancelled')],
    ['a wrong variable type', (text: string) => text.replace('$count: Int!', '$count: String!')],
    ['a missing fragment', (text: string) => text.slice(0, text.indexOf('fragment Message on Message'))],
  ])('fails validation for %s', (_fault, spoil) => {
    const text = print(asSent(entry('SearchDepartures').document));
    // The unspoilt text must pass first; otherwise the failure expected next could come from
    // something other than the introduced fault. A replacement that matched nothing would leave
    // the text valid and so fail the next expectation.
    expect(validate(gatewaySchema, parse(text))).toEqual([]);
    expect(validate(gatewaySchema, parse(spoil(text)))).not.toEqual([]);
  });
});
