/*
 * Tests the date field on the three platforms it tells apart: a dialog on desktop, the native
 * picker in the app and an Ionic modal in a mobile browser. A host feeds the selection and
 * settings and records the outputs, while fakes for the pickers let each test decide what was
 * picked. Time is faked and starts at 10:15:42.300 on 10 March 2025, which makes the clock ticks
 * exact. A test sets the platform, calls create(), then taps and reads the recorded events or the
 * drawn text.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AngularDelegate, IonModal, ModalController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import {
  DatePickerBarSearchOption,
  DateTimeSelection,
  MapMode,
  QueryKind,
  ResultMode,
} from '@wexlan/all-models';
import { PlatformUtilsService, WexlanTranslateService } from '@wexlan/shell/services';
import { DatePickerConfig } from './date-picker.config';
import { DatePickerModule } from './date-picker.module';
import { NativeDatePicker } from './native-date-picker';
import { SearchHeaderState } from './search-header-state';
import { of } from 'rxjs';
import { WebDatetimePickerModalComponent } from './web-datetime-picker-modal.component';

/**
 * Picks are recorded but not written back to the selection, so a new date on the screen is the
 * field's own doing.
 */
@Component({
  imports: [DatePickerModule],
  template: `<app-date-picker
    [pickedDateTime]="selection"
    [datePickerConfig]="config"
    (dateChange)="events.push(['date', $event])"
    (searchOptionChange)="events.push(['searchOption', $event])"
    (queryKindChange)="events.push(['queryKind', $event])"
  ></app-date-picker>`,
})
class HostComponent {
  selection = new DateTimeSelection();
  config: DatePickerConfig = {};
  events: Array<[string, unknown]> = [];
}

type Platform = 'app' | 'desktop' | 'mobile';

describe('app-date-picker', () => {
  const CREATED_AT = new Date(2025, 2, 10, 10, 15, 42, 300);
  const YESTERDAY = new Date(2025, 2, 9, 8, 30);
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  // The fake platform service reads this at each call. The value 'mobile' has no check of its own:
  // it makes both isApp and isDesktop false.
  let platform: Platform;
  // What the fake dialog hands over when it closes; undefined is a dialog closed without a choice.
  let dismissWith: Date | undefined;
  // A function rather than a value, so that a test can also make it reject. The provider looks it
  // up at each call, so an answer replaced after create() counts for the next tap.
  let nativeAnswer: () => Promise<Date | null>;
  let modalController: { create: ReturnType<typeof vi.spyOn> };
  let presented: ReturnType<typeof vi.spyOn>;

  // The header state holds nothing but $mapMode here. The fields are assigned before the first
  // detectChanges, so the field starts with them.
  function create(fields: Partial<HostComponent> = {}, mapMode = MapMode.Half): HTMLElement {
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        provideTranslateService(),
        { provide: AngularDelegate, useValue: {} },
        { provide: SearchHeaderState, useValue: { $mapMode: of(mapMode) } },
        {
          provide: PlatformUtilsService,
          useValue: {
            isApp: () => platform === 'app',
            isDesktop: () => platform === 'desktop',
            isIos: () => false,
            isAndroid: () => platform === 'app',
          },
        },
        { provide: NativeDatePicker, useValue: { show: () => nativeAnswer() } },
        { provide: WexlanTranslateService, useValue: { getText: async (key: string) => key } },
      ],
    });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    Object.assign(host, fields);
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  const shown = () => [
    fixture.nativeElement.querySelector('.date').textContent,
    fixture.nativeElement.querySelector('.time').textContent,
  ];

  // Advancing by 0 ms moves no clock but lets pending promises settle, which brings the picker's
  // answer back to the field before the view is drawn again.
  async function tap(): Promise<void> {
    fixture.nativeElement.querySelector('.date-time').click();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }

  beforeEach(() => {
    // The fake clock has to be in place before the field is created, since the field schedules its
    // first refresh from the current time.
    vi.useFakeTimers();
    vi.setSystemTime(CREATED_AT);
    platform = 'desktop';
    dismissWith = undefined;
    nativeAnswer = async () => null;
    // The UI kit's module gives every component under it a modal controller of its own.
    const dialog = { present: async () => undefined, onDidDismiss: async () => ({ data: dismissWith }) };
    // Spying on the prototype reaches whichever controller instance the field is given; a provider
    // in TestBed would be passed over.
    modalController = {
      create: vi.spyOn(ModalController.prototype, 'create').mockImplementation(async () => dialog as never),
    };
    // With presenting stubbed, the modal does not run its own life cycle, so the mobile tests send
    // ionMount and didDismiss by hand.
    presented = vi.spyOn(IonModal.prototype, 'present').mockImplementation(async () => undefined);
    vi.spyOn(IonModal.prototype, 'dismiss').mockImplementation(async () => true);
  });

  // The spies sit on shared prototypes and would otherwise carry over into the next test.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows the short date and time and rolls "now" over 50 ms after each minute', async () => {
    create();
    expect(shown()).toEqual(['Lu 10.03', '10:15']);

    // From 10:15:42.300 to 10:16:00.049 is 17,749 ms: the minute has turned, but the refresh is
    // due one millisecond later, so 10:15 still stands.
    await vi.advanceTimersByTimeAsync(new Date(2025, 2, 10, 10, 16, 0, 49).getTime() - Date.now());
    fixture.detectChanges();
    expect(shown()).toEqual(['Lu 10.03', '10:15']);

    await vi.advanceTimersByTimeAsync(1);
    fixture.detectChanges();
    expect(shown()).toEqual(['Lu 10.03', '10:16']);

    // The clock now reads 10:17:00.050, which shows that the first refresh scheduled the next one.
    await vi.advanceTimersByTimeAsync(60_000);
    fixture.detectChanges();
    expect(shown()).toEqual(['Lu 10.03', '10:17']);
  });

  it('keeps a fixed time on the clock ticks', async () => {
    create({ selection: new DateTimeSelection(new Date(2025, 2, 12, 18, 5)) });
    // Three minute marks pass, 10:16 to 10:18. A selection with a date of its own must not follow
    // them as "now" does.
    await vi.advanceTimersByTimeAsync(3 * 60_000);
    fixture.detectChanges();
    expect(shown()).toEqual(['Me 12.03', '18:05']);
  });

  it('cancels its pending refresh when destroyed', () => {
    create();
    // The one pending timer is the refresh. Left running, it would fire for a field that no longer
    // exists.
    expect(vi.getTimerCount()).toBe(1);
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('opens nothing while locked and disables the departure/arrival choice', async () => {
    const root = create({ config: { locked: true, mode: ResultMode.ITINERARY } });
    await tap();
    // A disabled button ignores click(), so the element around it is clicked too, to show that
    // this way opens nothing either.
    root.querySelector<HTMLElement>('.date-picker')!.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(modalController.create).not.toHaveBeenCalled();
    expect(root.querySelector<HTMLElement & { disabled: boolean }>('ion-select')!.disabled).toBe(true);
  });

  it.each([
    [DatePickerBarSearchOption.ARRIVAL, QueryKind.ArriveBy],
    [DatePickerBarSearchOption.DEPARTURE, QueryKind.LeaveAt],
  ])('choosing %s emits the option, then the query kind %s', (option, kind) => {
    const root = create({ config: { mode: ResultMode.ITINERARY } });
    root
      .querySelector('ion-select')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value: option } }));
    // Comparing the whole list also shows that the choice emits no date.
    expect(host.events).toEqual([
      ['searchOption', option],
      ['queryKind', kind],
    ]);
  });

  it('opens no picker when the departure/arrival choice is tapped', async () => {
    const root = create({ config: { mode: ResultMode.ITINERARY } });
    // The click bubbles up to the field around the select, which must not take it as a tap on
    // itself.
    root.querySelector<HTMLElement>('ion-select')!.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(modalController.create).not.toHaveBeenCalled();
    // The counter-check: a tap on the date does open the dialog, so the picker worked and the
    // assertion above was not met by accident.
    await tap();
    expect(modalController.create).toHaveBeenCalledTimes(1);
  });

  it('shows no departure/arrival choice in the departure layout', () => {
    // A search option is given on purpose: the departure layout has to win over it.
    const root = create({
      config: { mode: ResultMode.DEPARTURE, searchOption: DatePickerBarSearchOption.ARRIVAL },
    });
    expect(root.querySelector('ion-select')).toBeNull();
    expect(root.querySelector('.date-picker')!.classList.contains('isItinerary')).toBe(false);
  });

  it('carries the small-map class when the home map is small', () => {
    const root = create({}, MapMode.Small);
    expect(root.querySelector('.date-picker')!.classList).toContain('small-map-mode');
  });

  describe.each(['desktop', 'app'] as const)('picking on the %s', (where) => {
    // Sets both sources at once, so the tests below need not know their platform. An absent date
    // is undefined from the dialog and null from the native picker.
    const answer = (date: Date | undefined) => {
      dismissWith = date;
      nativeAnswer = async () => date ?? null;
    };

    // Runs after the outer beforeEach, which sets 'desktop', so this value is the one that stands.
    beforeEach(() => (platform = where));

    it('turns yesterday into now when the past is not allowed', async () => {
      create();
      answer(YESTERDAY);
      await tap();
      // 9 March 08:30 lies before the clock's 10 March 10:15, so the pick is replaced by a
      // selection of now instead of being dropped.
      const [[name, selection]] = host.events as Array<[string, DateTimeSelection]>;
      expect([name, selection.getIsNow()]).toEqual(['date', true]);
    });

    it('keeps a past date when the past is allowed and shows it', async () => {
      create({ config: { allowOldDates: true } });
      answer(YESTERDAY);
      await tap();
      const picked = host.events[0][1] as DateTimeSelection;
      expect(picked.getIsNow()).toBe(false);
      expect(picked.getDateTime()).toEqual(YESTERDAY);
      // The field shows the pick although the host's selection is unchanged.
      expect(shown()).toEqual(['Di 09.03', '08:30']);
    });

    it('emits a new selection for each pick and never changes the one it was given', async () => {
      create();
      const given = host.selection;
      answer(new Date(2025, 2, 11, 7, 0));
      await tap();
      vi.advanceTimersByTime(1000);
      answer(new Date(2025, 2, 12, 9, 0));
      await tap();
      const [first, second] = host.events.map(([, value]) => value as DateTimeSelection);
      // A Set tells objects apart by identity, so a size of 3 means that neither pick reused the
      // given selection or the other pick.
      expect(new Set([given, first, second]).size).toBe(3);
      expect([first.getDateTime(), second.getDateTime()]).toEqual([
        new Date(2025, 2, 11, 7, 0),
        new Date(2025, 2, 12, 9, 0),
      ]);
      // Identity alone would miss a change made inside the given object; it must still mean now.
      expect(given.getIsNow()).toBe(true);
    });
  });

  it('opens the desktop dialog with the current pick and changes nothing when it is cancelled', async () => {
    const picked = new Date(2025, 2, 14, 9, 58);
    create({ selection: new DateTimeSelection(picked) });
    await tap();
    expect(modalController.create).toHaveBeenCalledWith({
      component: WebDatetimePickerModalComponent,
      componentProps: { pickedDate: picked },
      htmlAttributes: { 'aria-label': 'date-picker-options.web-title', 'aria-labelledby': null },
    });
    // The dialog closed with undefined, which is no answer: unlike a null from the phone picker,
    // it does not become now.
    expect(host.events).toEqual([]);
    expect(host.selection.getDateTime()).toEqual(picked);
  });

  it('ends silently when the phone picker is cancelled and takes no date as now', async () => {
    platform = 'app';
    const picked = new Date(2025, 2, 14, 9, 58);
    create({ selection: new DateTimeSelection(picked) });
    // A rejection is a cancel and must end without an event or an unhandled error. The null used
    // further down is an answer and gives a selection of now.
    nativeAnswer = () => Promise.reject('cancel');
    await tap();
    expect(host.events).toEqual([]);

    vi.advanceTimersByTime(1000);
    nativeAnswer = async () => null;
    await tap();
    expect((host.events[0][1] as DateTimeSelection).getIsNow()).toBe(true);
    expect(host.selection.getDateTime()).toEqual(picked);
  });

  /** A tap draws the modal, not there before, and presents it; the kit then mounts its input. */
  async function openMobileInput(root: HTMLElement, opening = 1): Promise<HTMLElement & { value: string }> {
    // The input must be absent before each opening, the second included. The opening argument is
    // the running total of present calls, as the spy is not reset in between.
    expect(root.querySelector('ion-datetime')).toBeNull();
    await tap();
    // The kit's modal, once registered, is presented only when its element is ready: on a loaded
    // machine its code can take over a second to come.
    await vi.waitFor(() => expect(presented).toHaveBeenCalledTimes(opening), { timeout: 10_000 });
    const modal = root.querySelector('ion-modal')!;
    modal.dispatchEvent(new CustomEvent('ionMount'));
    fixture.detectChanges();
    return root.querySelector('ion-datetime') as HTMLElement & { value: string };
  }

  it('draws no mobile modal with the field, only at its first opening, and keeps it', async () => {
    platform = 'mobile';
    const root = create();
    expect(root.querySelector('ion-modal')).toBeNull();
    await openMobileInput(root);
    const modal = root.querySelector('ion-modal');
    modal!.dispatchEvent(new CustomEvent('didDismiss'));
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(1000);
    await openMobileInput(root, 2);
    expect(root.querySelectorAll('ion-modal')).toHaveLength(1);
    // The same element, not a copy: closing removes the input inside the modal but keeps the modal
    // for the next opening.
    expect(root.querySelector('ion-modal')).toBe(modal);
  });

  it('takes a past date from the mobile browser input whatever the setting', async () => {
    platform = 'mobile';
    const root = create({ config: { allowOldDates: false } });
    const input = await openMobileInput(root);
    // The value has no time zone and is read as local time, so it equals the local date YESTERDAY.
    // It is kept although allowOldDates is false, where the dialog and the native picker would
    // turn it into now.
    input.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2025-03-09T08:30:00' } }));
    expect((host.events[0][1] as DateTimeSelection).getDateTime()).toEqual(YESTERDAY);
    expect(host.events.map(([name]) => name)).toEqual(['date']);

    // Drawn again at the next opening, the input still shows the pick.
    root.querySelector('ion-modal')!.dispatchEvent(new CustomEvent('didDismiss'));
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(1000);
    expect((await openMobileInput(root, 2)).value).toBe('2025-03-09T08:30:00');
  });

  it('writes the local pick into the mobile browser input once its view exists', async () => {
    platform = 'mobile';
    const root = create({ selection: new DateTimeSelection(new Date(2025, 2, 14, 9, 58)) });
    // The string is in local time without an offset. Written in UTC, 09:58 would show as 08:58 in
    // a zone one hour ahead.
    expect((await openMobileInput(root)).value).toBe('2025-03-14T09:58:00');
  });
});
