import { Pipe, PipeTransform } from '@angular/core';
import { BackendDateUtils, capitalize } from '@wexlan/all-models';
import { format, isValid } from 'date-fns';

/** A date as its weekday, day and month in the current date locale: "Lundi 5 janvier". */
@Pipe({ name: 'dayOfWeek', standalone: false })
export class DayOfWeekPipe implements PipeTransform {
  transform(value: Date | string | null | undefined): string {
    if (!value) {
      return '-';
    }
    const date = typeof value === 'string' ? BackendDateUtils.parseRudoreveStringDate(value) : value;
    // A text that is no date is shown as it came rather than as a thrown error.
    return isValid(date) ? capitalize(format(date, 'EEEE d MMMM')) : String(value);
  }
}
