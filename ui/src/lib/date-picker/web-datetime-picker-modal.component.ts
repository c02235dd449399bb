/*
 * Lets a desktop user choose a day, an hour and a five-minute step, and closes the modal with the
 * resulting local date. The day and the time are held apart: the calendar changes only the day,
 * the selects hold two-digit texts, and confirming joins them. The shortcut buttons ignore the
 * selection and count from the current clock. The field that opened the dialog receives the date
 * as the dismissal's data.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { BUILD_ENVIRONMENT } from '@wexlan/environment';
import { WexlanTranslateService } from '@wexlan/shell/services';
import { format } from 'date-fns';

/**
 * Two-digit texts, in the same form as the selected hour, so that the preselected value matches an
 * option.
 */
export const PICKER_HOURS: readonly string[] = Array.from({ length: 24 }, (_, hour) =>
  String(hour).padStart(2, '0'),
);
export const PICKER_MINUTES: readonly string[] = Array.from({ length: 12 }, (_, step) =>
  String(step * 5).padStart(2, '0'),
);

const HALF_HOUR_MS = 30 * 60 * 1000;

/** The minute rounded to the nearest five, at most 55. */
export function nearestFiveMinutes(minute: number): string {
  // For 58, 11.6 steps round to 12, giving 60; the cap makes it 55, as 60 is not among the
  // options.
  return String(Math.min(55, Math.round(minute / 5) * 5)).padStart(2, '0');
}

/** The desktop dialog that picks the search day, hour and minute; it closes with a date or with nothing. */
@Component({
  selector: 'app-web-datetime-picker-modal',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './web-datetime-picker-modal.component.html',
  styleUrl: './web-datetime-picker-modal.component.scss',
})
export class WebDatetimePickerModalComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly build = inject(BUILD_ENVIRONMENT);

  @Input() pickedDate?: Date | null;

  readonly hours = PICKER_HOURS;
  readonly minutes = PICKER_MINUTES;
  /**
   * Reads the build settings field, which therefore has to be declared above it.
   */
  readonly showDebugButtons = this.build.isDebugMode || this.build.gatewayEndpoint.includes('qual');

  selectedDate = new Date();
  selectedHour = '00';
  selectedMinute = '00';
  readonly locale = WexlanTranslateService.getCurrentLocale();

  ngOnInit(): void {
    // The input is not yet set during construction, so the preselection is made here, once.
    this.selectedDate = this.pickedDate ?? new Date();
    this.selectedHour = String(this.selectedDate.getHours()).padStart(2, '0');
    this.selectedMinute = nearestFiveMinutes(this.selectedDate.getMinutes());
  }

  get calendarValue(): string {
    return format(this.selectedDate, 'yyyy-MM-dd');
  }

  /** The calendar answers a local day as "YYYY-MM-DD", possibly followed by a time. */
  selectDay(value: string | string[] | null | undefined): void {
    const text = Array.isArray(value) ? value[0] : value;
    const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
    if (day) {
      // Built from its parts to stay a local day: parsing a bare "2025-03-20" would read it as UTC
      // midnight, which is the 19th west of Greenwich. Text that does not match leaves the day
      // unchanged.
      this.selectedDate = new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
    }
  }

  valueOf(event: Event): string {
    return (event.target as HTMLSelectElement).value;
  }

  confirm(): Promise<boolean> {
    const day = this.selectedDate;
    // Only the day is taken from the selected date; its own time is replaced by the selects'
    // values.
    const date = new Date(
      day.getFullYear(),
      day.getMonth(),
      day.getDate(),
      Number(this.selectedHour),
      Number(this.selectedMinute),
      0,
      0,
    );
    return this.close(date);
  }

  now(): Promise<boolean> {
    return this.close(new Date());
  }

  inHalfAnHour(): Promise<boolean> {
    return this.close(new Date(Date.now() + HALF_HOUR_MS));
  }

  /** Noon, some days from today. */
  jumpDays(days: number): Promise<boolean> {
    const date = new Date();
    // Days past the month's end roll over: 31 March plus 2 is 2 April.
    date.setDate(date.getDate() + days);
    date.setHours(12, 0, 0, 0);
    return this.close(date);
  }

  cancel(): Promise<boolean> {
    // Without data the opener applies nothing and the former pick stays.
    return this.modalController.dismiss();
  }

  private close(date: Date): Promise<boolean> {
    return this.modalController.dismiss(date);
  }
}
