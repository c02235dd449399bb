import { format, isValid, parseISO } from 'date-fns';

/** "HH:mm" of an ISO date-time text in the device's time zone; the empty text for none. */
export function clockTimeOf(isoText: string | null | undefined): string {
  const date = isoText ? parseISO(isoText) : null;
  return date && isValid(date) ? format(date, 'HH:mm') : '';
}

/** An ISO text of the date, or the empty text when the date cannot be read. */
export function isoTextOf(read: () => Date): string {
  try {
    return read().toISOString();
  } catch {
    return '';
  }
}
