/*
 * Builds the two custom scalars and the resolver map that carries them. Date accepts only text
 * from clients and hands it on without checking its format; JSON lets any value through. Inline
 * JSON arguments arrive as syntax nodes, so literalValue turns them into plain values.
 */
import { GraphQLScalarType, Kind } from 'graphql';
import { toBackendDate } from '../src/clock.mjs';

/** Date texts travel unchanged; a Date object is written in the gateway's local format. */
const DateScalar = new GraphQLScalarType({
  name: 'Date',
  serialize: (value) => (value instanceof Date ? toBackendDate(value) : String(value)),
  parseValue: (value) => {
    if (typeof value !== 'string') {
      throw new TypeError(`Date must be a text, got ${JSON.stringify(value)}`);
    }
    return value;
  },
  parseLiteral: (ast) => {
    if (ast.kind !== Kind.STRING) {
      throw new TypeError('Date must be a text');
    }
    return ast.value;
  },
});

/**
 * Recurses through lists and objects, so {a: [1, $n]} with n = 2 gives { a: [1, 2] }. Number nodes
 * hold their digits as text, hence the Number call.
 */
function literalValue(ast, variables) {
  switch (ast.kind) {
    case Kind.STRING:
    case Kind.BOOLEAN:
    case Kind.ENUM:
      return ast.value;
    case Kind.INT:
    case Kind.FLOAT:
      return Number(ast.value);
    case Kind.NULL:
      return null;
    case Kind.LIST:
      return ast.values.map((v) => literalValue(v, variables));
    case Kind.OBJECT:
      return Object.fromEntries(ast.fields.map((f) => [f.name.value, literalValue(f.value, variables)]));
    case Kind.VARIABLE:
      return variables?.[ast.name.value];
    default:
      return undefined;
  }
}

const JsonScalar = new GraphQLScalarType({
  name: 'JSON',
  serialize: (value) => value,
  parseValue: (value) => value,
  parseLiteral: literalValue,
});

export const scalarResolvers = { Date: DateScalar, JSON: JsonScalar };
