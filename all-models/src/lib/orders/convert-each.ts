import { Maybe } from '../gateway-records/common.records';

/**
 * Converts each record of a gateway list on its own: one the converter cannot read (a field the
 * gateway left null, a null in place of a record) is written to the console and left out, with
 * the others kept, so one bad record never empties a whole list. The console gets the record's id
 * and the kind of failure only: an order holds names, birth dates and the payment provider's token.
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
      console.error(`Cannot convert this ${what}: ${describe(record)} (${failureKind(error)})`);
    }
  }
  return converted;
}

function describe(record: unknown): string {
  const id = (record as { id?: unknown } | null)?.id;
  return typeof id === 'string' || typeof id === 'number' ? `id ${id}` : 'no id';
}

/** The failure's kind and, for the platform's own errors, its message, which names a field, not a value. */
function failureKind(error: unknown): string {
  if (error instanceof TypeError || error instanceof RangeError) {
    return `${error.name}: ${error.message}`;
  }
  return error instanceof Error ? error.name : typeof error;
}
