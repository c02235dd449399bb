import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  NgZone,
  OnDestroy,
  OnInit,
  Output,
  ViewChild,
  inject,
} from '@angular/core';
import { IonModal, ModalController } from '@ionic/angular';
import {
  DatePickerBarSearchOption,
  DateTimeSelection,
  MapMode,
  ONE_MINUTE_MS,
  QueryKind,
  ResultMode,
} from '@wexlan/all-models';
import { DatepickerOptionsBuilder } from '@wexlan/core';
import { PlatformUtilsService, WexlanTranslateService, namedDialog } from '@wexlan/shell/services';
import { BehaviorSubject, take } from 'rxjs';
import { DatePickerConfig, mergeDatePickerConfig } from './date-picker.config';
import { formatPickerDate, formatPickerTime, toLocalIsoText } from './date-picker.texts';
import { SearchHeaderState } from './search-header-state';
import { ANDROID_THEMES, NATIVE_PICKER_CANCELLED, NativeDatePicker } from './native-date-picker';
import { WebDatetimePickerModalComponent } from './web-datetime-picker-modal.component';

/** The names of the two browser pickers' dialogs for screen readers. */
const WEB_PICKER_LABEL_KEY = 'date-picker-options.web-title';
const MOBILE_PICKER_LABEL_KEY = 'date-picker-options.choose-time';

/** The text refresh lands just after the minute turns, so "now" never shows the minute before. */
const AFTER_MINUTE_TURN_MS = 50;

/** The search date-time field: shows the picked time and opens the platform's picker on a tap. */
@Component({
  selector: 'app-date-picker',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './date-picker.component.html',
  styleUrl: './date-picker.component.scss',
})
export class DatePickerComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly searchHeaderState = inject(SearchHeaderState);
  private readonly platformUtilsService = inject(PlatformUtilsService);
  private readonly modalController = inject(ModalController);
  private readonly wexlanTranslateService = inject(WexlanTranslateService);
  private readonly nativeDatePicker = inject(NativeDatePicker);
  private readonly zone = inject(NgZone);
  private readonly changeDetector = inject(ChangeDetectorRef);

  @Output() readonly dateChange = new EventEmitter<DateTimeSelection>();
  @Output() readonly searchOptionChange = new EventEmitter<DatePickerBarSearchOption>();
  @Output() readonly queryKindChange = new EventEmitter<QueryKind>();

  @ViewChild('mobileModal') mobileModal?: IonModal;
  @ViewChild('mobileModal', { read: ElementRef }) mobileModalElement?: ElementRef<HTMLElement>;

  readonly $date = new BehaviorSubject('');
  readonly $time = new BehaviorSubject('');
  readonly DEPARTURE = DatePickerBarSearchOption.DEPARTURE;
  readonly ARRIVAL = DatePickerBarSearchOption.ARRIVAL;

  config: DatePickerConfig = mergeDatePickerConfig(null);
  isSmallMapMode = false;
  /**
   * What the mobile browser's input shows when it opens. The input is drawn only while its modal is
   * open: drawn with the field, its calendar and wheels would cost every results page a long task.
   */
  mobileValue?: string;
  /**
   * The mobile browser's modal is drawn at its first opening and kept: drawn with the field, it
   * would cost every results page its creation though most searches never open it.
   */
  mobileModalDrawn = false;
  private selection = new DateTimeSelection();
  private firstMinuteTimeout?: ReturnType<typeof setTimeout>;
  private minuteInterval?: ReturnType<typeof setInterval>;

  @Input() set pickedDateTime(selection: DateTimeSelection) {
    this.selection = selection;
    this.refreshTexts();
  }

  @Input() set datePickerConfig(config: DatePickerConfig | null | undefined) {
    this.config = mergeDatePickerConfig(config);
  }

  get isItinerary(): boolean {
    return this.config.mode === ResultMode.ITINERARY;
  }

  constructor() {
    this.refreshTexts();
    this.startMinuteTimer();
  }

  ngOnInit(): void {
    this.searchHeaderState.$mapMode
      .pipe(take(1))
      .subscribe((mode) => (this.isSmallMapMode = mode === MapMode.Small));
  }

  ngAfterViewInit(): void {
    this.refreshTexts();
    this.mobileValue = toLocalIsoText(this.selection.getDateTime());
  }

  ngOnDestroy(): void {
    clearTimeout(this.firstMinuteTimeout);
    clearInterval(this.minuteInterval);
  }

  /** Opens the phone's picker, the desktop dialog or the kit's date-time input; nothing while locked. */
  async openPicker(): Promise<void> {
    if (this.config.locked) {
      return;
    }
    if (this.platformUtilsService.isApp()) {
      await this.openNativePicker();
    } else if (this.platformUtilsService.isDesktop()) {
      await this.openWebPicker();
    } else {
      this.drawMobileModal();
      await this.nameMobilePicker();
      await this.mobileModal?.present();
    }
  }

  changeSearchOption(option: DatePickerBarSearchOption): void {
    this.searchOptionChange.emit(option);
    this.config.searchOption = option;
    this.queryKindChange.emit(
      option === DatePickerBarSearchOption.DEPARTURE ? QueryKind.LeaveAt : QueryKind.ArriveBy,
    );
  }

  /** The mobile browser's input gives an ISO text; any date is taken there, past ones too. */
  applyMobileDate(value: string | string[] | null | undefined): void {
    const text = Array.isArray(value) ? value[0] : value;
    if (text) {
      // The input is drawn again at the next opening and shows the pick, as it would had it stayed.
      this.mobileValue = text;
      this.applyDate(new Date(text), true);
    }
    void this.mobileModal?.dismiss();
  }

  private async openNativePicker(): Promise<void> {
    const builder = new DatepickerOptionsBuilder(this.wexlanTranslateService);
    const options = await builder.buildDatepickerOptionsByPlatform(
      this.selection.getDateTime(),
      this.platformUtilsService.isIos(),
      this.platformUtilsService.isAndroid(),
      ANDROID_THEMES.THEME_HOLO_DARK,
      this.config.allowOldDates,
    );
    let date: Date | null;
    try {
      date = await this.nativeDatePicker.show(options);
    } catch (reason) {
      if (reason === NATIVE_PICKER_CANCELLED) {
        return;
      }
      throw reason;
    }
    this.zone.run(() => this.applyDate(date, this.config.allowOldDates));
  }

  private drawMobileModal(): void {
    if (!this.mobileModalDrawn) {
      this.mobileModalDrawn = true;
      this.changeDetector.detectChanges();
    }
  }

  /**
   * The kit's inline modal takes its name from its element once, when first drawn, which can be
   * before the texts have arrived; its dialog is named when it opens instead.
   */
  private async nameMobilePicker(): Promise<void> {
    const label = await this.wexlanTranslateService.getText(MOBILE_PICKER_LABEL_KEY);
    const modal = this.mobileModalElement?.nativeElement as HTMLIonModalElement | undefined;
    await modal?.componentOnReady?.();
    modal?.shadowRoot?.querySelector('[role="dialog"]')?.setAttribute('aria-label', label);
  }

  private async openWebPicker(): Promise<void> {
    const label = await this.wexlanTranslateService.getText(WEB_PICKER_LABEL_KEY);
    const modal = await this.modalController.create({
      component: WebDatetimePickerModalComponent,
      componentProps: { pickedDate: this.selection.getDateTime() },
      htmlAttributes: namedDialog(label),
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<Date>();
    if (data) {
      this.applyDate(data, this.config.allowOldDates);
    }
  }

  private applyDate(date: Date | null | undefined, allowPast = false): void {
    const now = new Date();
    let picked = date ?? now;
    if (!allowPast && picked.getTime() < now.getTime()) {
      picked = now;
    }
    // A new selection: the one the host gave stays what the store holds until the host stores this one.
    this.selection = this.selection.withDate(picked, true);
    this.dateChange.emit(this.selection);
    this.refreshTexts();
  }

  private refreshTexts(): void {
    const date = this.selection.getDateTime();
    this.$date.next(formatPickerDate(date));
    this.$time.next(formatPickerTime(date));
  }

  // The timer runs outside the framework's zone and enters it only when there is a text to change.
  private startMinuteTimer(): void {
    const refreshIfNow = () => {
      if (this.selection.getIsNow()) {
        this.zone.run(() => this.refreshTexts());
      }
    };
    const firstDelay = ONE_MINUTE_MS - (Date.now() % ONE_MINUTE_MS) + AFTER_MINUTE_TURN_MS;
    this.zone.runOutsideAngular(() => {
      this.firstMinuteTimeout = setTimeout(() => {
        this.firstMinuteTimeout = undefined;
        refreshIfNow();
        this.minuteInterval = setInterval(refreshIfNow, ONE_MINUTE_MS);
      }, firstDelay);
    });
  }
}
