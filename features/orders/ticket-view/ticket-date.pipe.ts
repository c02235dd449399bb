import { Pipe, PipeTransform } from '@angular/core';
import { parseBackendDateTime } from '@wexlan/all-models';
import { format, isValid, parseISO } from 'date-fns';

/**
 * A ticket's dates as its printed form writes them ("dd.MM.yyyy", "HH:mm:ss"). The framework's own
 * date pipe would do, but its file is bundled whole into the chunk the first screen loads.
 */
@Pipe({ name: 'ticketDate', standalone: false })
export class TicketDatePipe implements PipeTransform {
  transform(value: Date | string | number | null | undefined, pattern: string): string | null {
    const date = toDate(value);
    return date && isValid(date) ? format(date, pattern) : null;
  }
}

/** The gateway's local date-time texts, ISO 8601 texts (with or without an offset), dates, instants. */
function toDate(value: Date | string | number | null | undefined): Date | null {
  if (value === null || value === undefined || value === '') {
    return null;
  }
  if (value instanceof Date || typeof value === 'number') {
    return new Date(value);
  }
  const backend = parseBackendDateTime(value);
  return isValid(backend) ? backend : parseISO(value);
}
