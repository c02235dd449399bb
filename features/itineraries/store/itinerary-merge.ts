import type { ItineraryAdapter, ItineraryViewModel } from '@wexlan/all-models';

/**
 * The identity `ItineraryAdapter.getId` gives (planned departure and departure platform of the first
 * ride), read from the record's texts. The slice is loaded at start-up, and the adapter would bring
 * its date parsing and path geometry into the first screen's bundle.
 */
export function itineraryIdOf(record: ItineraryViewModel): string {
  const firstRide = record.legs?.find((leg) => !leg?.byFoot);
  if (!firstRide) {
    return `${record.scheduledDepartureDate ?? ''}_`;
  }
  const stop = firstRide.stops?.[0];
  return `${stop?.scheduledDepartureTime ?? ''}_${stop?.physicalStopAssociated?.id ?? ''}`;
}

const idOf = itineraryIdOf;

/**
 * The records of the first list, then those of the second, each id once at the place of its first
 * occurrence. A repeated id takes the later record, since a refresh answers with the current
 * real-time times under the same id; the supersaver flag stays when the later record has none
 * (refreshes never ask for offers again).
 */
export function mergeItinerariesById(
  first: ItineraryViewModel[] | null = [],
  second: ItineraryViewModel[] | null = [],
): ItineraryViewModel[] {
  const merged = new Map<string, ItineraryViewModel>();
  for (const record of [...(first ?? []), ...(second ?? [])]) {
    const id = idOf(record);
    const earlier = merged.get(id);
    if (earlier && record.hasSupersaverOffers === undefined && earlier.hasSupersaverOffers !== undefined) {
      merged.set(id, { ...record, hasSupersaverOffers: earlier.hasSupersaverOffers });
    } else {
      merged.set(id, record);
    }
  }
  return [...merged.values()];
}

/**
 * The listed records, each taking the supersaver flag of the marked record with its id. Nothing
 * else is taken: the marked records are as old as the answer the offers were asked for, and a
 * refresh may have brought newer times since. Records that are not listed are not added, so marks
 * of a former search cannot bring its rows back.
 */
export function markSupersaverOffersById(
  listed: ItineraryViewModel[] | null,
  marked: ItineraryViewModel[],
): ItineraryViewModel[] | null {
  if (!listed) {
    return listed;
  }
  const flags = new Map(marked.map((record) => [idOf(record), record.hasSupersaverOffers]));
  return listed.map((record) => {
    const id = idOf(record);
    return flags.has(id) ? { ...record, hasSupersaverOffers: flags.get(id) } : record;
  });
}

/**
 * The listed records renewed by a refresh's answer: a listed id takes the answered record (its
 * current real-time times) and keeps its supersaver flag; answered ids that are not listed are left
 * out, so a refresh never lengthens the list. With no list yet, the answer becomes the list: a
 * refresh after a failed first search is what brings the rows.
 */
export function renewListedItineraries(
  listed: ItineraryViewModel[] | null,
  answered: ItineraryViewModel[],
): ItineraryViewModel[] {
  if (!listed) {
    return answered;
  }
  const renewals = new Map(answered.map((record) => [idOf(record), record]));
  return listed.map((record) => {
    const renewal = renewals.get(idOf(record));
    if (!renewal) {
      return record;
    }
    return renewal.hasSupersaverOffers === undefined && record.hasSupersaverOffers !== undefined
      ? { ...renewal, hasSupersaverOffers: record.hasSupersaverOffers }
      : renewal;
  });
}

/**
 * The answered records that still want a supersaver mark: those listed without one (their ask
 * failed or ran out of time), or all of them while nothing is listed.
 */
export function itinerariesWithoutMark(
  listed: ItineraryViewModel[] | null,
  answered: ItineraryViewModel[],
): ItineraryViewModel[] {
  if (!listed) {
    return answered;
  }
  const unmarked = new Set(
    listed.filter((record) => record.hasSupersaverOffers === undefined).map((record) => idOf(record)),
  );
  return answered.filter((record) => unmarked.has(idOf(record)));
}

/** The first record with the adapter's id; nothing when the list is absent or holds none. */
export function findItineraryById(
  adapter: ItineraryAdapter,
  records: ItineraryViewModel[] | null | undefined,
): ItineraryViewModel | undefined {
  const id = idOf(adapter.getData());
  return records?.find((record) => idOf(record) === id);
}
