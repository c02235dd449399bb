import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { BackendDateUtils } from '@wexlan/all-models';
import { format, isValid } from 'date-fns';
import { frCH } from 'date-fns/locale/fr-CH';

interface DateParts {
  weekday: string;
  dayAndMonth: string;
  year: string;
  time: string;
}

/** "Le mercredi 30 décembre 2026 à 14:05:00", in the device's time zone and always in French. */
@Component({
  selector: 'app-human-readable-date',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (parts; as date) {
      <p class="human-readable-date">
        {{ 'my-journeys.ticket-purchase.on' | translate }}{{ date.weekday }} <b>{{ date.dayAndMonth }}</b>
        {{ date.year }} {{ 'my-journeys.at' | translate }}<b>{{ date.time }}</b>
      </p>
    }
  `,
  styles: `
    .human-readable-date {
      margin: 0.4rem 0;
      font-size: 1.4rem;
    }
  `,
})
export class HumanReadableDateComponent {
  /** ISO-8601 UTC text of the date shown. */
  isoDate = '';
  parts: DateParts | null = null;

  @Input() set departureDatetime(value: Date | string | null | undefined) {
    const date = typeof value === 'string' ? BackendDateUtils.parseRudoreveStringDate(value) : value;
    if (!date || !isValid(date)) {
      this.isoDate = '';
      this.parts = null;
      return;
    }
    this.isoDate = date.toISOString();
    // "yyyy" is the calendar year: the week year ("YYYY") would write the next year on 30 December.
    this.parts = {
      weekday: format(date, 'EEEE', { locale: frCH }),
      dayAndMonth: format(date, 'dd MMMM', { locale: frCH }),
      year: format(date, 'yyyy'),
      time: format(date, 'HH:mm:ss'),
    };
  }
}
