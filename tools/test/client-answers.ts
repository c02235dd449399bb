import {
  GraphQLObjectType,
  GraphQLOutputType,
  GraphQLSchema,
  buildSchema,
  getNamedType,
  getNullableType,
  isAbstractType,
  isListType,
  isObjectType,
} from 'graphql';
import { loadTypeDefs } from '../local-gateway/src/schema.mjs';

let schema: GraphQLSchema | undefined;
const gatewaySchema = (): GraphQLSchema => (schema ??= buildSchema(loadTypeDefs()));

type Json = Record<string, unknown>;

/** Freezes the value and everything it holds, as the GraphQL client does with answers in development builds. */
export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const item of Object.values(value)) {
      deepFreeze(item);
    }
  }
  return value;
}

/** The member of a union an answer stands for: the gateway's articles say it in their `type`. */
function memberOf(value: Json, type: GraphQLOutputType): GraphQLObjectType {
  const members = gatewaySchema().getPossibleTypes(getNamedType(type) as never);
  const named = members.find(
    (member) => member.name === value['__typename'] || member.name === value['type'],
  );
  if (named) {
    return named;
  }
  const keys = Object.keys(value);
  const fits = (member: GraphQLObjectType) => keys.filter((key) => key in member.getFields()).length;
  return [...members].sort((a, b) => fits(b) - fits(a))[0];
}

function withTypenames(value: unknown, type: GraphQLOutputType): unknown {
  const nullable = getNullableType(type);
  if (value === null || value === undefined) {
    return value;
  }
  if (isListType(nullable)) {
    return (value as unknown[]).map((item) => withTypenames(item, nullable.ofType));
  }
  const objectType = isAbstractType(nullable)
    ? memberOf(value as Json, nullable)
    : isObjectType(nullable)
      ? nullable
      : undefined;
  if (!objectType) {
    // Scalars, enums and JSON values come as they are.
    return value;
  }
  const fields = objectType.getFields();
  const record: Json = {};
  for (const [key, field] of Object.entries(value as Json)) {
    record[key] = key in fields ? withTypenames(field, fields[key].type) : field;
  }
  record['__typename'] = objectType.name;
  return record;
}

/**
 * A record of the local gateway's model as the app's GraphQL client hands it over: through JSON as
 * on the wire, every object below the root with its `__typename`, and deep-frozen as in development
 * builds. Converters and adapters that write into what they are given fail on it.
 */
export function asClientAnswer<T>(typeName: string, record: T): T {
  const type = gatewaySchema().getType(typeName);
  if (!type || !(isObjectType(type) || isAbstractType(type))) {
    throw new Error(`The gateway has no output type ${typeName}`);
  }
  return deepFreeze(withTypenames(JSON.parse(JSON.stringify(record)), type) as T);
}
