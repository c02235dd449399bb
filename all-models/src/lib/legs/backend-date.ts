import { isValid } from 'date-fns';
import { BackendDateUtils } from '../utils/date.utils';

/** The local date-time a gateway text names; an invalid date when the text is missing or unreadable. */
export function toLocalDateTime(text: string | null | undefined): Date {
  return typeof text === 'string' && text !== ''
    ? BackendDateUtils.parseRudoreveStringDate(text)
    : new Date(NaN);
}

export function isValidDate(date: Date | null | undefined): date is Date {
  return !!date && isValid(date);
}

/** A copy of the date at the start of its minute, milliseconds kept. */
export function withoutSeconds(date: Date): Date {
  const copy = new Date(date);
  copy.setSeconds(0);
  return copy;
}
