import { LineFilter } from '@wexlan/core';

/** The URL parameter that keeps the active line filters across a reload. */
export const LINES_ID_FILTER_PARAM = 'linesIdFilter';

// Only the separators and the escape sign are escaped, so plain names read as they are written.
const escapePart = (text: string) => text.replace(/%/g, '%25').replace(/,/g, '%2C').replace(/;/g, '%3B');
const unescapePart = (text: string) =>
  text.replace(/%(25|2C|3B)/gi, (_match, code: string) => String.fromCharCode(parseInt(code, 16)));

/**
 * The active filters as "id,destination" pairs joined with ";" (12,Gare;3,Centre); a "," or ";" in
 * a destination is escaped, so it survives the way back. A line without destination is its id
 * alone. No filter gives the empty text.
 */
export function toLinesIdFilter(filters: LineFilter[] | null | undefined): string {
  return (filters ?? [])
    .map((filter) => {
      const id = escapePart(String(filter.id ?? ''));
      return filter.destination ? `${id},${escapePart(filter.destination)}` : id;
    })
    .join(';');
}

/** The filter a pair of the URL names: same id, and same destination, none matching none. */
export function isLinesIdPartOf(filter: LineFilter, part: { id: string; destination: string }): boolean {
  return String(filter.id) === part.id && (filter.destination ?? '') === part.destination;
}

/** The pairs of a "linesIdFilter" text, in order; an empty text gives none. */
export function parseLinesIdFilter(
  text: string | null | undefined,
): Array<{ id: string; destination: string }> {
  if (!text) {
    return [];
  }
  return text.split(';').map((part) => {
    const [id = '', destination = ''] = part.split(',');
    return { id: unescapePart(id), destination: unescapePart(destination) };
  });
}
