/*
 * Combines the resolver maps of the separate areas into the one map it exports, so that several
 * areas can add fields to shared types such as Query.
 */
import { GraphQLScalarType } from 'graphql';
import { articleResolvers } from './articles.mjs';
import { authResolvers } from './auth.mjs';
import { configurationResolvers } from './configuration.mjs';
import { customerResolvers } from './customer.mjs';
import { journeyResolvers } from './journeys.mjs';
import { networkResolvers } from './network.mjs';
import { orderResolvers } from './orders.mjs';
import { purchaseResolvers } from './purchase.mjs';
import { scalarResolvers } from './scalars.mjs';

function mergeResolvers(...maps) {
  const merged = {};
  for (const map of maps) {
    for (const [type, fields] of Object.entries(map)) {
      // Spreading a scalar would drop its prototype methods, so the instance is stored as it is.
      // Other types merge field by field, and a later map wins when a field name repeats.
      merged[type] = fields instanceof GraphQLScalarType ? fields : { ...(merged[type] ?? {}), ...fields };
    }
  }
  return merged;
}

export const resolvers = mergeResolvers(
  scalarResolvers,
  configurationResolvers,
  networkResolvers,
  journeyResolvers,
  articleResolvers,
  purchaseResolvers,
  orderResolvers,
  customerResolvers,
  authResolvers,
);
