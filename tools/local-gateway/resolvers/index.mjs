import { configurationResolvers } from './configuration.mjs';

function mergeResolvers(...maps) {
  const merged = {};
  for (const map of maps) {
    for (const [type, fields] of Object.entries(map)) {
      merged[type] = { ...(merged[type] ?? {}), ...fields };
    }
  }
  return merged;
}

export const resolvers = mergeResolvers(configurationResolvers);
