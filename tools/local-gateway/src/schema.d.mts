import type { GraphQLSchema } from 'graphql';

/** The SDL of every file under schema/, in name order. */
export function loadTypeDefs(): string;
export function buildGatewaySchema(): GraphQLSchema;
