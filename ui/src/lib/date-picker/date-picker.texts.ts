import { capitalize } from '@wexlan/all-models';
import { format } from 'date-fns';

/** The field's date text: the locale's two-letter weekday, capitalised, then day and month ("Lu 05.01"). */
export function formatPickerDate(date: Date): string {
  return capitalize(format(date, 'EEEEEE dd.MM'));
}

export function formatPickerTime(date: Date): string {
  return format(date, 'HH:mm');
}

/** A local date-time as the UI kit's date-time input reads it: ISO 8601 without an offset. */
export function toLocalIsoText(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss");
}
