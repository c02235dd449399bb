/**
 * What a warning may say of a stored order, stop request or journey: enough to find it (its id and
 * kind), none of the passengers' names and birth dates or the provider's token the record holds.
 */
export function logIdentity(record: unknown): string {
  if (record === null || typeof record !== 'object') {
    return JSON.stringify(record ?? null);
  }
  const { id, orderType, __type__ } = record as Record<string, unknown>;
  return JSON.stringify({ id, orderType, __type__ });
}
