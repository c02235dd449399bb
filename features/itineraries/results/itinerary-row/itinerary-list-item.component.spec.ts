/*
 * Renders the itinerary row inside a small host component and checks what each cell shows, with
 * the time zone pinned and the clock faked at 09:50. A case builds its itinerary with trip(),
 * hands it to show(), which binds it, lets pending promises settle and returns the cell texts and
 * marks. That result is a snapshot, so a case that moves the clock or settles a promise later must
 * query the row again.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ItineraryAdapter, ItineraryViewModel, Thresholds, TimeDisplayMode } from '@wexlan/all-models';
import { DEFAULT_THRESHOLDS } from '@wexlan/core';
import { useEditionSwitch } from '@wexlan/tools/test/edition';
import { gatewayModel, localDate, pinTimeZone } from '@wexlan/tools/test/gateway-model';
import { provideDictionaries } from '@wexlan/tools/test/ui-kit-testing';
import { ItineraryRowModule } from './itinerary-row.module';

pinTimeZone();

const GARE = '1000000000000001';
const BREVINE = '1000000000000010';
const NOW = localDate(2031, 5, 14, 9, 50, 0);

/** A train due 10:00 and expected 10:03, arriving 10:20:30, with the changes a case asks for. */
function trip(change: (record: ItineraryViewModel) => void = () => undefined): ItineraryAdapter {
  // The clone keeps a case's edits out of whatever record the gateway model handed over.
  const record = structuredClone(gatewayModel.itinerary('S-1-DELAYED', GARE, BREVINE, NOW));
  const ride = record.legs!.find((leg) => !leg.byFoot)!;
  ride.stops![0].scheduledDepartureTime = '2031-05-14 10:00:00';
  ride.stops![0].departureTime = '2031-05-14 10:03:00';
  // The 30 seconds matter: a format of 'HH:mm' would cut them to 10:20, so an arrival of 10:21
  // proves the date was moved up before formatting.
  record.arrivalDate = '2031-05-14 10:20:30';
  // Runs after the defaults, so a case can override them, and before the adapter is built on the
  // record.
  change(record);
  return new ItineraryAdapter(record);
}

@Component({
  imports: [ItineraryRowModule],
  template: `<app-itinerary-list-item
    [thresholds]="thresholds"
    [timeDisplayMode]="mode"
    [withDetails]="withDetails"
    [itinerary]="itinerary"
  ></app-itinerary-list-item>`,
})
class HostComponent {
  thresholds: Promise<Thresholds | null> = Promise.resolve(DEFAULT_THRESHOLDS);
  mode = TimeDisplayMode.Absolute;
  withDetails = false;
  itinerary: ItineraryAdapter | null = null;
}

describe('app-itinerary-list-item', () => {
  const edition = useEditionSwitch();
  let fixture: ComponentFixture<HostComponent>;

  async function show(itinerary: ItineraryAdapter, values: Partial<HostComponent> = {}) {
    // Values stay on the host between two calls in one test; what a later call leaves out keeps
    // its earlier setting.
    Object.assign(fixture.componentInstance, { itinerary, ...values });
    fixture.detectChanges();
    // Advancing by zero settles the thresholds promise without moving the clock; the second
    // detectChanges then draws the time cell that waited for it.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    const row: HTMLElement = fixture.nativeElement;
    // A missing element gives null and an empty one gives '', a difference the cases below rely
    // on.
    const text = (selector: string) => row.querySelector(selector)?.textContent?.trim() ?? null;
    return {
      row,
      time: text('app-departure-time .time'),
      delay: text('app-departure-time .delay'),
      arrival: text('.arrival'),
      duration: text('.duration'),
      warning: !!row.querySelector('.row app-warning-icon'),
      greyed: !!row.querySelector('.row.outdated'),
      supersaver: !!row.querySelector('ion-icon.supersaver[src="assets/icons/discount.svg"]'),
      booking: !!row.querySelector('app-booking-requirement'),
      slot: !!row.querySelector('.booking-slot'),
      header:
        text('.header') ??
        (row.querySelector('.row.details')
          ? [...row.querySelectorAll('.label')].map((label) => label.textContent!.trim()).join(' ')
          : null),
    };
  }

  // The row reads its edition flags when it is constructed, so the edition must be set before this
  // runs.
  function createHost() {
    TestBed.configureTestingModule({ imports: [HostComponent], providers: [provideDictionaries('fr')] });
    fixture = TestBed.createComponent(HostComponent);
  }

  beforeEach(() => {
    // Faked before the host exists, so that timers the row starts run on the test's clock.
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    edition('zul');
    createHost();
  });
  afterEach(() => {
    fixture.destroy();
    vi.useRealTimers();
  });

  // Both come from the expected 10:03: it is 3 minutes after the planned 10:00 and 13 minutes
  // after the faked 09:50. In relative mode the row sets the delay to 0, which leaves its element
  // empty.
  it.each([
    ['clock time: the planned departure and the delay', TimeDisplayMode.Absolute, '10:00', "+3'"],
    ['waiting time: the minutes to the expected departure, no delay', TimeDisplayMode.Relative, "13'", ''],
  ])('%s', async (_case, mode, time, delay) => {
    const shown = await show(trip(), { mode });
    expect([shown.time, shown.delay]).toEqual([time, delay]);
  });

  it('shows the arrival moved up to its minute and the duration from the expected departure', async () => {
    const shown = await show(trip());
    expect([shown.arrival, shown.duration]).toEqual(['10:21', "18'"]);
  });

  // date-fns throws on an invalid date, so these rows would break without the validity check
  // before the format; the departure still reading 10:00 shows that the other cells survive.
  it.each<[string, string | null, boolean]>([
    ['a null arrival', null, false],
    ['an unreadable arrival', '14 mai, 10h', false],
    ['a null arrival in the details header', null, true],
  ])('shows %s as empty cells and keeps the rest of the row', async (_case, arrivalDate, withDetails) => {
    const shown = await show(
      trip((record) => (record.arrivalDate = arrivalDate as string)),
      { withDetails },
    );
    expect([shown.arrival, shown.duration, shown.time]).toEqual(['', '', '10:00']);
  });

  it.each([
    [
      'supersaver offers win over booking',
      { hasSupersaverOffers: true, hasBookingRequirements: true },
      true,
      false,
    ],
    ['booking only', { hasBookingRequirements: true }, false, true],
    ['neither', {}, false, false],
  ])('booking slot, %s', async (_case, fields, supersaver, booking) => {
    const shown = await show(trip((record) => Object.assign(record, fields)));
    expect([shown.supersaver, shown.booking]).toEqual([supersaver, booking]);
  });

  // TestBed cannot be configured again once a component has been created, hence the reset before
  // the second host; afterEach then destroys that new fixture.
  it('draws no booking slot in the Vyr edition', async () => {
    fixture.destroy();
    TestBed.resetTestingModule();
    edition('vyr');
    createHost();
    const shown = await show(trip((record) => Object.assign(record, { hasBookingRequirements: true })));
    expect(shown.slot).toBe(false);
  });

  // A function rather than a constant, so each call yields a new itinerary object. Its expected
  // departure of 09:41 lies nine minutes before the faked now.
  const disruptedAndLeft = () =>
    trip((record) => {
      const ride = record.legs!.find((leg) => !leg.byFoot)!;
      ride.stops![0].messages = [{ id: 'm1', title: 'Travaux', htmlContent: '<p>Voie 2</p>' }];
      ride.stops![0].scheduledDepartureTime = '2031-05-14 09:40:00';
      ride.stops![0].departureTime = '2031-05-14 09:41:00';
    });

  it('greys a row that has left and marks its disruption, but never in the details header', async () => {
    const inList = await show(disruptedAndLeft());
    expect([inList.warning, inList.greyed, inList.header]).toEqual([true, true, null]);

    // The same itinerary has still left, but the details header drops both the warning and the
    // grey.
    const inDetails = await show(disruptedAndLeft(), { withDetails: true });
    expect([inDetails.warning, inDetails.greyed]).toEqual([false, false]);
    expect(inDetails.header).toMatch(/Lignes\s*Départ\s*Arrivée\s*Quai\s*Durée/);
  });

  it('greys the row once the clock passes its departure', async () => {
    const shown = await show(trip());
    expect(shown.greyed).toBe(false);
    vi.setSystemTime(localDate(2031, 5, 14, 10, 3, 5));
    // No input changes here, so ngOnChanges stays quiet; the advance lets the time cell's clock
    // tick, and its update makes the row compare again, now past 10:03.
    await vi.advanceTimersByTimeAsync(10_000);
    fixture.detectChanges();
    expect(!!shown.row.querySelector('.row.outdated')).toBe(true);
  });

  it('shows the departure time only once the thresholds are known', async () => {
    let resolve!: (value: Thresholds) => void;
    // The promise executor runs at once, so resolve is already assigned when the case calls it
    // below.
    const shown = await show(trip(), { thresholds: new Promise((r) => (resolve = r)) });
    expect(shown.time).toBeNull();
    resolve(DEFAULT_THRESHOLDS);
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    expect(shown.row.querySelector('app-departure-time .time')?.textContent?.trim()).toBe('10:00');
  });
});
