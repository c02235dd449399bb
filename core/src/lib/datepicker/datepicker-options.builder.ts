import { WexlanTranslateService } from '@wexlan/shell/services';

/** The options record of the bridge's native date picker. */
export interface DatepickerOptions {
  date: Date;
  mode: 'datetime';
  locale: string;
  /** Milliseconds since the epoch on Android, a date elsewhere. */
  minDate?: number | Date;
  allowOldDates?: boolean;
  cancelButtonLabel?: string;
  doneButtonLabel?: string;
  is24Hour?: boolean;
  cancelText?: string;
  todayText?: string;
  nowText?: string;
  okText?: string;
  androidTheme?: number;
}

type TextSource = Pick<WexlanTranslateService, 'getText'>;

/** Builds the native date picker's options for the platform the app runs on. */
export class DatepickerOptionsBuilder {
  constructor(private readonly wexlanTranslateService: TextSource) {}

  async buildDatepickerOptionsByPlatform(
    date: Date,
    isIos: boolean,
    isAndroid: boolean,
    androidTheme: number,
    allowOldDates = false,
  ): Promise<DatepickerOptions> {
    const options: DatepickerOptions = {
      date,
      mode: 'datetime',
      locale: WexlanTranslateService.getCurrentLocale(),
    };
    if (!allowOldDates) {
      options.minDate = isAndroid ? Date.now() : new Date();
    }
    // Texts are asked one after the other; on iOS the cancel button carries the text for now.
    const text = (key: string) => this.wexlanTranslateService.getText(key);
    if (isIos) {
      options.allowOldDates = allowOldDates;
      options.cancelButtonLabel = await text('date-picker-options.now');
      options.doneButtonLabel = await text('common.ok');
    } else if (isAndroid) {
      options.is24Hour = true;
      options.cancelText = await text('common.close');
      options.todayText = await text('date-picker-options.today');
      options.nowText = await text('date-picker-options.now');
      options.okText = await text('common.ok');
      options.androidTheme = androidTheme;
    }
    return options;
  }
}
