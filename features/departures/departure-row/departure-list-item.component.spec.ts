/*
 * Renders departure rows inside a small host component and checks what they draw. Records come
 * from the gateway model with the clock fixed at 08:30, are wrapped in a DepartureAdapter and
 * reach the row as inputs. The first group shares one fixture and the show() helper, which
 * renders, lets the thresholds answer, renders again and reads the DOM. The second group creates
 * its rows itself, because there the outcome of each single render pass matters.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { DepartureAdapter, Thresholds, TimeDisplayMode } from '@wexlan/all-models';
import { DEFAULT_THRESHOLDS } from '@wexlan/core';
import { asClientAnswer } from '@wexlan/tools/test/client-answers';
import { gatewayModel, localDate, pinTimeZone } from '@wexlan/tools/test/gateway-model';
import { provideDictionaries } from '@wexlan/tools/test/ui-kit-testing';
import { DepartureRowModule } from './departure-row.module';

pinTimeZone();

const GARE = '1000000000000001';
const PONT_NEUF = '1000000000000005';
const NOW = localDate(2031, 5, 14, 8, 30, 0);

/**
 * The row's inputs go through template bindings, so a render pass calls just the setters whose
 * bound value has changed. Writing the mode alone therefore leaves the departure setter uncalled,
 * which the mode-switch cases rely on.
 */
@Component({
  imports: [DepartureRowModule],
  template: `<departure-list-item
    [timeDisplayMode]="mode"
    [departure]="departure"
    [thresholds]="thresholds"
    [withDetails]="withDetails"
  ></departure-list-item>`,
})
class HostComponent {
  mode = TimeDisplayMode.Absolute;
  departure: DepartureAdapter | null = null;
  /**
   * Even a resolved promise answers in a microtask, so the first row given it has no time cell in
   * its first render pass.
   */
  thresholds: Promise<Thresholds> = Promise.resolve(DEFAULT_THRESHOLDS);
  withDetails = false;
}

/** A departure as the client hands it over, from the gateway's own model. */
const departureOf = (serviceId: string, stopId = GARE) =>
  new DepartureAdapter(asClientAnswer('Departure', gatewayModel.departure(serviceId, stopId, NOW)));

describe('departure-list-item', () => {
  let fixture: ComponentFixture<HostComponent>;

  // Renders the row and reads back its visible parts. The first pass hands the inputs over,
  // advancing by 0 ms lets the thresholds answer, and the second pass draws the time cell that
  // waited for them. A null time or delay means the element is missing, while an empty delay means
  // it is there without text.
  async function show(departure: DepartureAdapter, mode = TimeDisplayMode.Absolute, withDetails = false) {
    fixture.componentInstance.mode = mode;
    fixture.componentInstance.departure = departure;
    fixture.componentInstance.withDetails = withDetails;
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    const row: HTMLElement = fixture.nativeElement;
    const time = row.querySelector('app-departure-time');
    return {
      row,
      time: time?.querySelector('.time')?.textContent?.trim() ?? null,
      struck: !!time?.querySelector('.time.canceled'),
      delay: time?.querySelector('.delay')?.textContent?.trim() ?? null,
      cross: !!time?.querySelector('.delay ion-icon[src="assets/icons/canceled_travel.svg"]'),
      bus: time?.querySelector<HTMLIonIconElement>('ion-icon.bus-symbol')?.src ?? null,
      warning: row.querySelector('.warning'),
      greyed: !!row.querySelector('.row.outdated'),
      direction: row.querySelector('.direction')?.textContent?.trim(),
    };
  }

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    TestBed.configureTestingModule({ imports: [HostComponent], providers: [provideDictionaries('fr')] });
    fixture = TestBed.createComponent(HostComponent);
  });
  afterEach(() => {
    // Destroying the row first ends its subscription to the shared departure clock while the fake
    // timers are still installed.
    fixture.destroy();
    vi.useRealTimers();
  });

  // The departure is planned for 08:43 and runs 4 minutes late. At 08:30 clock mode shows 08:43
  // with +4', while waiting mode counts to 08:47 and shows 17', its delay passed on as 0.
  it.each([
    ['clock mode: the planned time with the delay', TimeDisplayMode.Absolute, '08:43', "+4'"],
    [
      'waiting-time mode: the minutes to the expected departure, no delay',
      TimeDisplayMode.Relative,
      "17'",
      '',
    ],
  ])('shows a late departure in %s', async (_case, mode, time, delay) => {
    const shown = await show(departureOf('S-1-DELAYED'), mode);
    expect([shown.time, shown.delay, shown.struck, shown.bus]).toEqual([time, delay, false, null]);
    expect(shown.direction).toBe('Brévine, Gare');
  });

  it.each([
    [
      'waiting time to clock time: the planned time and its delay',
      TimeDisplayMode.Relative,
      TimeDisplayMode.Absolute,
      '08:43',
      "+4'",
    ],
    [
      'clock time to waiting time: the minutes, no delay',
      TimeDisplayMode.Absolute,
      TimeDisplayMode.Relative,
      "17'",
      '',
    ],
  ])('follows a switch from %s, the departure unchanged', async (_case, from, to, time, delay) => {
    await show(departureOf('S-1-DELAYED'), from);
    // With just the mode written, the new time has to come from the mode setter, which recomputes
    // timestamp and delay for the departure the row already holds.
    fixture.componentInstance.mode = to;
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    const cell = fixture.nativeElement.querySelector('app-departure-time');
    expect([
      cell.querySelector('.time')?.textContent?.trim(),
      cell.querySelector('.delay')?.textContent?.trim() ?? '',
    ]).toEqual([time, delay]);
  });

  // The cancelled departure is planned for 08:50, 20 minutes after the fixed time. Cancelling
  // leaves the computed time as it is; the cross sits inside the delay element, whose text is
  // therefore expected empty, not null.
  it.each([
    ['clock mode', TimeDisplayMode.Absolute, '08:50'],
    ['waiting-time mode', TimeDisplayMode.Relative, "20'"],
  ])(
    'strikes a cancelled departure through in %s, with the cross instead of a delay',
    async (_case, mode, time) => {
      const shown = await show(departureOf('S-1-CANCELLED'), mode);
      expect([shown.time, shown.struck, shown.cross, shown.delay]).toEqual([time, true, true, '']);
    },
  );

  it.each([
    ['on time', false, 'assets/icons/bus_timer.svg'],
    ['cancelled', true, 'assets/icons/canceled_bus.svg'],
  ])('shows the bus symbol in the last minute, %s', async (_case, isCanceled, symbol) => {
    vi.setSystemTime(localDate(2031, 5, 14, 8, 42, 30));
    const record = gatewayModel.departure('S-1-DELAYED', GARE, NOW);
    const shown = await show(
      new DepartureAdapter({ ...record, isCanceled, departureTimestamp: record.departureTimestamp! }),
      TimeDisplayMode.Absolute,
    );
    // Planned 08:43, expected 08:47 with the delay: the bus comes from 08:46.
    expect(shown.bus).toBeNull();
    // Moving the system time recomputes nothing by itself: the cell keeps its old value until 10 s
    // pass and a tick of the shared clock reaches it. By then 30 to 40 s remain, within the
    // default limit of 60 s.
    vi.setSystemTime(localDate(2031, 5, 14, 8, 46, 20));
    await vi.advanceTimersByTimeAsync(10_000);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('ion-icon.bus-symbol')?.src).toBe(symbol);
  });

  it('greys a departure out within 10 s of its leaving, and keeps its clock time', async () => {
    vi.setSystemTime(localDate(2031, 5, 14, 8, 46, 55));
    const shown = await show(departureOf('S-1-DELAYED'), TimeDisplayMode.Relative);
    expect(shown.greyed).toBe(false);
    vi.setSystemTime(localDate(2031, 5, 14, 8, 47, 5));
    await vi.advanceTimersByTimeAsync(10_000);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.row.outdated')).not.toBeNull();
    // Waiting mode hands the cell the expected time, 08:47, with no delay. Once that moment has
    // passed the remaining seconds are negative and the cell falls back to clock text, hence 08:47
    // and not the planned 08:43.
    expect(fixture.nativeElement.querySelector('.time')?.textContent?.trim()).toBe('08:47');
  });

  // The message is turned into plain text before it reaches the title, so its words must be found
  // there while none of the queried elements turn up in the row. With withDetails set, the text is
  // expected in the header instead of behind a warning sign.
  it('shows a stop disruption with hostile markup as text only, and no sign in the details form', async () => {
    const shown = await show(departureOf('S-1-DELAYED', PONT_NEUF));
    expect(shown.warning).not.toBeNull();
    expect(shown.warning!.getAttribute('title')).toContain('Quai provisoire');
    expect(shown.warning!.getAttribute('title')).toContain('devant le n° 12.');
    expect(shown.row.querySelector('img[onerror], script, img[src="x"]')).toBeNull();

    const details = await show(departureOf('S-1-DELAYED', PONT_NEUF), TimeDisplayMode.Absolute, true);
    expect(details.warning).toBeNull();
    expect(details.row.querySelector('.header')?.textContent).toContain('Quai');
  });

  it('reads the disruptions of a row made again for the same departure without parsing them again, and those of a fresh record anew', async () => {
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    const answer = asClientAnswer('Departure', gatewayModel.departure('S-1-DELAYED', PONT_NEUF, NOW));
    // A message of its own: the texts of markup read by earlier cases are not read again.
    const [original] = answer.stop!.messages ?? [];
    const record = {
      ...answer,
      stop: { ...answer.stop!, messages: [{ ...original!, htmlContent: '<p>Quai provisoire, relu</p>' }] },
    };
    // The text is kept under the record that getData() returns, so both rows must be given this
    // same departure for the second one to find it.
    const departure = new DepartureAdapter(record);
    const first = (await show(departure)).warning!.getAttribute('title');
    // Taken after the first row has read its message; an unchanged count later proves the second
    // row parsed nothing.
    const parsed = parse.mock.calls.length;
    expect(parsed).toBeGreaterThan(0);

    // The board scrolled away and back: another row for the same departure of the list.
    fixture.destroy();
    fixture = TestBed.createComponent(HostComponent);
    expect((await show(departure)).warning!.getAttribute('title')).toBe(first);
    expect(parse.mock.calls.length).toBe(parsed);

    // A refresh brings the departure as a new record, with another message.
    const [message] = record.stop!.messages ?? [];
    // The spread makes a new object, which has no text stored for it yet, so the row must read the
    // changed message.
    const refreshed = {
      ...record,
      stop: { ...record.stop!, messages: [{ ...message!, htmlContent: '<p>Quai 3 fermé</p>' }] },
    };
    expect((await show(new DepartureAdapter(refreshed))).warning!.getAttribute('title')).toContain(
      'Quai 3 fermé',
    );
  });

  it('shows no warning sign and no vehicle symbol for a departure without them', async () => {
    const record = gatewayModel.departure('S-1-DELAYED', GARE, NOW);
    const shown = await show(new DepartureAdapter({ ...record, transport: null }));
    expect(shown.warning).toBeNull();
    expect(shown.row.querySelector('.vehicle-symbol')).toBeNull();
  });

  it('names the vehicle symbol and the warning sign it draws for a screen reader', async () => {
    const shown = await show(departureOf('S-1-DELAYED', PONT_NEUF));
    const vehicle = shown.row.querySelector('svg.vehicle-symbol');
    expect(vehicle?.getAttribute('role')).toBe('img');
    expect(vehicle?.getAttribute('aria-label')).toBe('Bus');
    expect(vehicle?.querySelector('use')?.getAttribute('xlink:href')).toBe(
      'assets/imgs/transports.min.svg#bus',
    );
    const sign = shown.warning!.querySelector('svg.warning-symbol');
    expect(sign?.getAttribute('role')).toBe('img');
    expect(sign?.getAttribute('aria-label')).toBe('Avertissement');
    expect(sign?.querySelector('path')?.getAttribute('d')).toMatch(/^M449/);
  });
});

describe('departure-list-item of a board whose thresholds have been read', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    TestBed.configureTestingModule({ imports: [HostComponent], providers: [provideDictionaries('fr')] });
  });
  afterEach(() => vi.useRealTimers());

  // The thresholds setter stores the answer in a map keyed by the promise itself. The first row
  // has to wait, but a later row given the same promise finds the answer at once. Another promise
  // with equal thresholds would be unknown to the map and cost a second pass.
  it('waits for a pending read, and shows its time in the pass that makes it once the read has answered', async () => {
    const thresholds = Promise.resolve(DEFAULT_THRESHOLDS);
    const first = TestBed.createComponent(HostComponent);
    Object.assign(first.componentInstance, { thresholds, departure: departureOf('S-1-DELAYED') });
    first.detectChanges();
    expect(first.nativeElement.querySelector('app-departure-time')).toBeNull();
    await vi.advanceTimersByTimeAsync(0);
    first.detectChanges();
    expect(first.nativeElement.querySelector('app-departure-time .time')?.textContent?.trim()).toBe('08:43');

    // The next row of the same board, given the same read.
    const next = TestBed.createComponent(HostComponent);
    Object.assign(next.componentInstance, { thresholds, departure: departureOf('S-1-DELAYED') });
    // A single pass with nothing awaited before it: an await here would hide a row that still
    // needs two.
    next.detectChanges();
    expect(next.nativeElement.querySelector('app-departure-time .time')?.textContent?.trim()).toBe('08:43');
    first.destroy();
    next.destroy();
  });
});
