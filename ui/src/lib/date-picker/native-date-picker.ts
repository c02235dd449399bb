import { Injectable } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import { DatepickerOptions } from '@wexlan/core';

/** The native picker's Android looks. */
export const ANDROID_THEMES = {
  THEME_TRADITIONAL: 1,
  THEME_HOLO_DARK: 2,
  THEME_HOLO_LIGHT: 3,
  THEME_DEVICE_DEFAULT_DARK: 4,
  THEME_DEVICE_DEFAULT_LIGHT: 5,
} as const;

/** The reason the picker's promise is rejected with when the user closes it without a choice. */
export const NATIVE_PICKER_CANCELLED = 'cancel';

/** What travels over the bridge: dates as ISO 8601 texts, or milliseconds where the platform wants them. */
export interface NativeDatePickerRequest extends Omit<DatepickerOptions, 'date' | 'minDate'> {
  date: string;
  minDate?: number | string;
}

export interface NativeDatePickerPlugin {
  show(options: NativeDatePickerRequest): Promise<{ value?: string | null }>;
}

const toRequest = (options: DatepickerOptions): NativeDatePickerRequest => ({
  ...options,
  date: options.date.toISOString(),
  minDate: options.minDate instanceof Date ? options.minDate.toISOString() : options.minDate,
});

// Registered once, on first use: the bridge refuses a second registration of the same name.
let plugin: NativeDatePickerPlugin | undefined;
const datePickerPlugin = () => (plugin ??= registerPlugin<NativeDatePickerPlugin>('DatePicker'));

function messageOf(reason: unknown): unknown {
  return reason instanceof Error ? reason.message : reason;
}

/** The phone's own date and time picker, reached through the bridge. */
@Injectable({ providedIn: 'root' })
export class NativeDatePicker {
  /**
   * Resolves with the picked date, or null when the picker answered none; rejects with
   * `NATIVE_PICKER_CANCELLED` when the user cancelled, and with the bridge's failure otherwise.
   */
  async show(options: DatepickerOptions): Promise<Date | null> {
    let answer: { value?: string | null };
    try {
      answer = await datePickerPlugin().show(toRequest(options));
    } catch (reason) {
      throw messageOf(reason) === NATIVE_PICKER_CANCELLED ? NATIVE_PICKER_CANCELLED : reason;
    }
    return answer?.value ? new Date(answer.value) : null;
  }
}
