/*
 * Joins the SDL files with the resolvers into the executable schema that the server runs.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { makeExecutableSchema } from '@graphql-tools/schema';
import { resolvers } from '../resolvers/index.mjs';
import { gatewayDir } from './paths.mjs';

/**
 * Worked out once, when the module loads.
 */
const schemaDir = join(gatewayDir(), 'schema');

/** The SDL of every file under schema/, in name order. */
export function loadTypeDefs() {
  return readdirSync(schemaDir)
    .filter((name) => name.endsWith('.graphql'))
    .sort()
    .map((name) => readFileSync(join(schemaDir, name), 'utf8'))
    .join('\n');
}

/**
 * Reads the SDL files again on every call.
 */
export function buildGatewaySchema() {
  return makeExecutableSchema({ typeDefs: loadTypeDefs(), resolvers });
}
