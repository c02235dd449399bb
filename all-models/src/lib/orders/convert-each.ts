import { Maybe } from '../gateway-records/common.records';

/**
 * Converts each record of a gateway list on its own: one the converter cannot read (a field the
 * gateway left null, a null in place of a record) is written to the console and left out, with
 * the others kept, so one bad record never empties a whole list.
 */
export function convertEach<R, V>(
  records: Maybe<Maybe<R>[]> | undefined,
  convert: (record: R) => V | undefined,
  what: string,
): V[] {
  const converted: V[] = [];
  for (const record of records ?? []) {
    if (!record) {
      continue;
    }
    try {
      const value = convert(record);
      if (value !== undefined) {
        converted.push(value);
      }
    } catch (error) {
      console.error(`Cannot convert this ${what}: ${describe(record)}`, error);
    }
  }
  return converted;
}

function describe(record: unknown): string {
  try {
    return JSON.stringify(record);
  } catch {
    return String(record);
  }
}
