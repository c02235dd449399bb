/*
 * Runs the catalogue entries that have a service against the local gateway and checks that each
 * answer holds the fields its document selects. A case may set switches, sign a customer in and
 * compute its variables, sending other operations first if it needs their results. The test then
 * sends the operation and walks the answer alongside the document's selection.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TestBed } from '@angular/core/testing';
import { addTypenameToDocument } from '@apollo/client/utilities';
import { localGateway } from '@wexlan/tools/test/local-gateway-client';
import { provideGatewayTesting } from '@wexlan/tools/test/gateway-testing';
import { TestAccessTokenSource } from '@wexlan/tools/test/test-access-token';
import {
  GraphQLInputObjectType,
  GraphQLInputType,
  GraphQLList,
  Kind,
  buildSchema,
  getNullableType,
} from 'graphql';
import { Mutation, Query } from './operation-service';
import { firstValueFrom } from 'rxjs';
import { toDocumentNode } from '../client/document-node';
import { answerOf, missingFields } from '../testing/answer-fields';
import { CaseTools, Json } from '../testing/fixture-journeys';
import { SERVICE_CASES } from '../testing/service-cases';
import { OPERATION_CATALOGUE, OperationService } from './operation-catalogue';

/**
 * Resolved from the working directory, so the run must start in the folder that holds `tools`.
 */
const schemaDir = join(process.cwd(), 'tools/local-gateway/schema');
const gatewaySchema = buildSchema(
  readdirSync(schemaDir)
    .filter((name) => name.endsWith('.graphql'))
    .sort()
    .map((name) => readFileSync(join(schemaDir, name), 'utf8'))
    .join('\n'),
);

/**
 * Cuts a value down to the fields its input type declares, since GraphQL rejects unknown input
 * fields. With a type that declares only `id`, `{ id: 'a', name: 'b' }` becomes `{ id: 'a' }`.
 */
function asInput(value: unknown, type: GraphQLInputType): unknown {
  const nullable = getNullableType(type);
  // For `[X!]!` this yields `X!`; the recursive call for each item strips the inner mark.
  const itemType = nullable instanceof GraphQLList ? nullable.ofType : nullable;
  if (Array.isArray(value)) {
    return value.map((item) => asInput(item, itemType));
  }
  if (value === null || typeof value !== 'object' || !(itemType instanceof GraphQLInputObjectType)) {
    return value;
  }
  // Filtering comes first because `fields[key].type` would throw on an undeclared key.
  const fields = itemType.getFields();
  return Object.fromEntries(
    Object.entries(value)
      .filter(([key]) => key in fields)
      .map(([key, field]) => [key, asInput(field, fields[key].type)]),
  );
}

const SERVED = OPERATION_CATALOGUE.filter((e) => e.service);

/** Sends the named operation through its service, as the app's callers do. */
async function send(name: string, variables: Json = {}): Promise<Json> {
  const service = TestBed.inject(SERVED.find((e) => e.name === name)!.service as OperationService);
  // Subscribing through `firstValueFrom` is what sends the operation.
  const result = await firstValueFrom(
    service instanceof Query
      ? (service as Query<Json, Json>).fetch({ variables })
      : (service as Mutation<Json, Json>).mutate({ variables }),
  );
  return result.data as Json;
}

const tools: CaseTools = {
  send,
  input: (value, typeName) => asInput(value, gatewaySchema.getType(typeName) as GraphQLInputType) as Json,
};

describe('every operation service, over HTTP to the local gateway', () => {
  beforeEach(async () => {
    localStorage.clear();
    await localGateway.reset();
    TestBed.configureTestingModule({
      providers: [provideGatewayTesting()],
    });
  });

  it('has a case for each of the 55 services', () => {
    // Comparing sorted names fails on a missing case as well as on a leftover one.
    expect(Object.keys(SERVICE_CASES).sort()).toEqual(SERVED.map((e) => e.name).sort());
  });

  it.each(SERVED.map((e) => [e.name, e] as const))('%s answers every field it asks', async (name, e) => {
    const { customer, switches, variables } = SERVICE_CASES[name];
    // Switches and sign-in precede `variables`, which may itself send operations through `tools`.
    if (switches) {
      await localGateway.setSwitches(switches);
    }
    if (customer) {
      const { accessToken } = await localGateway.token();
      TestBed.inject(TestAccessTokenSource).signIn(accessToken);
    }
    const data = await send(name, (await variables?.(tools)) ?? {});

    // `__typename` is added to the nested selections, so the check covers it too.
    const document = addTypenameToDocument(toDocumentNode(e.document));
    const operation = document.definitions.find((d) => d.kind === Kind.OPERATION_DEFINITION)!;
    const fragments = new Map(
      document.definitions.flatMap((d) =>
        d.kind === Kind.FRAGMENT_DEFINITION ? [[d.name.value, d] as const] : [],
      ),
    );
    const answer = answerOf(operation, data);
    expect(answer ?? null).not.toBeNull();
    // An empty list would leave no items whose fields could be checked.
    if (Array.isArray(answer)) {
      expect(answer.length).toBeGreaterThan(0);
    }
    expect(missingFields(operation.selectionSet, data, fragments)).toEqual([]);
  });
});
