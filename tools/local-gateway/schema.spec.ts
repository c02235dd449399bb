/*
 * Checks the gateway's SDL against what the app relies on, then scans the app's sources. The SDL
 * is built once into a schema without resolvers, which the tests share and only read: they compare
 * type names, root fields and union members, validate sample documents and walk the type graph.
 * One test also builds the executable schema and compares its type names with the shared one. The
 * last suite reads source files from disk, relative to the working directory.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { GraphQLObjectType, GraphQLUnionType, buildSchema, isAbstractType, parse, validate } from 'graphql';
import { possibleTypes } from '@wexlan/gateway';
import { buildGatewaySchema, loadTypeDefs } from './src/schema.mjs';

// The gateway's own schema is made with the server's copy of the GraphQL library; the checks below
// use this file's copy, over the same SDL.
const schema = buildSchema(loadTypeDefs());

describe('the local gateway schema', () => {
  it('builds with its resolvers attached', () => {
    const executable = buildGatewaySchema();
    // Only names are compared, as plain strings, so objects from the two library copies never
    // meet. A type found in just one of the schemas fails the test.
    expect(Object.keys(executable.getTypeMap()).sort()).toEqual(Object.keys(schema.getTypeMap()).sort());
  });

  it('has the root fields of every domain', () => {
    const query = schema.getQueryType()!.getFields();
    const mutation = schema.getMutationType()!.getFields();
    // Both lists are sorted, so declaration order in the SDL is free, but adding or removing a
    // root field means changing this list too.
    expect(Object.keys(query).sort()).toEqual(
      [
        'configuration',
        'customer',
        'departure',
        'getQuickArticles',
        'itineraries',
        'linesStyles',
        'messages',
        'order',
        'physicalStops',
        'places',
        'preflight',
        'references',
        'route',
        'transportModes',
        'update',
      ].sort(),
    );
    expect(Object.keys(mutation).sort()).toEqual(['article', 'auth', 'customer', 'order', 'purchase']);
  });

  it.each([
    ['DepatureFilterInput'],
    ['GenerateQuickArticlesByZoneInput'],
    ['RequestItineraryLegInput'],
    ['CustomerFrequentTravelerInput'],
    ['ResponseError'],
    ['CustomerProfile'],
    ['AuthenticationResult'],
  ])('names the type %s letter for letter', (name) => {
    expect(schema.getType(name)).toBeDefined();
  });

  it('declares each abstract type the app matches fragments against, with the same members', () => {
    // The built-in introspection types start with two underscores and are left out here.
    const abstract = Object.values(schema.getTypeMap()).filter(
      (t) => isAbstractType(t) && !t.name.startsWith('__'),
    );
    const members = Object.fromEntries(
      abstract.map((t) => [
        t.name,
        (t as GraphQLUnionType)
          .getTypes()
          .map((m) => m.name)
          .sort(),
      ]),
    );
    expect(members).toEqual({
      CustomerProfileResult: ['CustomerProfile', 'ResponseError'],
      TicketArticle: ['DepartureArticle', 'ItineraryArticle', 'QuickArticle'],
    });
    // The app's cache table may list only what the schema has.
    for (const [name, types] of Object.entries(possibleTypes)) {
      // The name is paired with its members so that a failure shows which entry differs. A name
      // the schema lacks is compared with undefined and fails, while an abstract type missing from
      // possibleTypes passes.
      expect([name, [...types].sort()]).toEqual([name, members[name]]);
    }
  });

  it.each([
    [
      'the misspelt departure filter type',
      'query Q($f: DepatureFilterInput) { departure { search(using: {stopIds: []}, timing: {timestamp: "", kind: LeaveAfterDate}, count: 1, filter: $f) { isCanceled } } }',
      true,
    ],
    [
      'a tidier filter type name',
      'query Q($f: DepartureFilterInput) { departure { search(using: {stopIds: []}, timing: {timestamp: "", kind: LeaveAfterDate}, count: 1, filter: $f) { id } } }',
      false,
    ],
    [
      'isCancelled on a departure',
      '{ departure { search(using: {stopIds: []}, timing: {timestamp: "", kind: LeaveAfterDate}, count: 1) { isCancelled } } }',
      false,
    ],
    [
      'the stop request id as an ID',
      'mutation M($id: ID!) { order { cancelStopRequest(ticketsOrderId: $id) { success } } }',
      true,
    ],
    [
      'the stop request id as a String',
      'mutation M($id: String!) { order { cancelStopRequest(ticketsOrderId: $id) { success } } }',
      false,
    ],
    ['sign-out as a scalar', 'mutation M($sid: String!) { auth { basicAuth { signOut(sid: $sid) } } }', true],
    [
      'a profile that is either record',
      '{ customer { profile(isWeb: true) { ... on CustomerProfile { id } ... on ResponseError { redirectUrl } } } }',
      true,
    ],
  ])('accepts %s: %s', (_case, text, valid) => {
    // validate checks the text against the schema without running it and returns a list of errors;
    // an empty list means accepted. Thus a String! variable given to an ID argument yields an
    // error, and the row expects false.
    expect(validate(schema, parse(text)).length === 0).toBe(valid);
  });

  it('keeps every object type reachable from a root', () => {
    // Collects the names of the object and union types that can be reached by following field
    // results and union members from the query and mutation roots.
    const reachable = new Set<string>();
    const visit = (type: GraphQLObjectType | GraphQLUnionType) => {
      // Types may refer to each other in a circle; without this check the walk would not end.
      if (reachable.has(type.name)) return;
      reachable.add(type.name);
      const next =
        type instanceof GraphQLUnionType
          ? type.getTypes()
          : Object.values(type.getFields()).map((f) => {
              // Strips list and non-null wrappers down to the named type: [Departure!]! takes
              // three steps, through non-null, list and non-null.
              let t = f.type as { ofType?: unknown };
              while (t.ofType) t = t.ofType as { ofType?: unknown };
              return t;
            });
      // Scalars and enums lead no further, so they are dropped here.
      next.forEach((t) => (t instanceof GraphQLObjectType || t instanceof GraphQLUnionType) && visit(t));
    };
    visit(schema.getQueryType()!);
    visit(schema.getMutationType()!);
    const objects = Object.values(schema.getTypeMap()).filter(
      (t) => t instanceof GraphQLObjectType && !t.name.startsWith('__'),
    );
    // Compares names with an empty list rather than a count, so a failure prints the unreachable
    // types.
    expect(objects.map((t) => t.name).filter((name) => !reachable.has(name))).toEqual([]);
  });
});

describe('the app', () => {
  const appFolders = ['all-models', 'gateway', 'core', 'ui', 'shell', 'features'];
  // Walks a folder recursively and returns the paths of its .ts files, leaving out specs.
  const sources = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name);
      // Test-only helpers live in the test files and in "testing" folders.
      if (entry.isDirectory()) return ['node_modules', 'testing'].includes(entry.name) ? [] : sources(path);
      return /\.ts$/.test(entry.name) && !/\.spec\.ts$/.test(entry.name) ? [path] : [];
    });

  it('never imports the local gateway outside its tests', () => {
    const offenders = appFolders
      .map((folder) => join(process.cwd(), folder))
      .filter((folder) => existsSync(folder))
      .flatMap(sources)
      .filter((file) => /from\s+['"][^'"]*(local-gateway|@wexlan\/tools)/.test(readFileSync(file, 'utf8')));
    expect(offenders).toEqual([]);
  });
});
