/*
 * Renders one stop row inside a clickable wrapper and compares what a user would see: name,
 * arrival, delay, icons and path. The tests call create, which switches the edition, builds the
 * host with its fields and runs the first change detection; read then turns the DOM into a plain
 * object for comparison. The fixture is shared, so a test can change the host afterwards and
 * detect again. Taps on the wrapper are counted to show that the warning button keeps its click to
 * itself.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Company, TransitStop } from '@wexlan/all-models';
import { useEditionSwitch } from '@wexlan/tools/test/edition';
import { AlertService } from '@wexlan/shell/services';
import { TransitStopItemModule } from './transit-stop-item.module';
import { TransitStopLineStyle } from './transit-stop-item.component';
import { provideFakeLogger } from '@wexlan/tools/test/fake-logger';

@Component({
  imports: [TransitStopItemModule],
  template: `<div class="row" role="presentation" (click)="rowTaps = rowTaps + 1">
    <app-transit-stop-item
      [transitStop]="stop"
      [lineStyle]="lineStyle"
      [isLast]="isLast"
      [activateForwardArrow]="activateForwardArrow"
    ></app-transit-stop-item>
  </div>`,
})
class HostComponent {
  stop: TransitStop | null = null;
  lineStyle: TransitStopLineStyle = { style: null, backgroundColor: '#d4213d' };
  isLast = false;
  activateForwardArrow = true;
  rowTaps = 0;
}

/**
 * Starts from a stop with no real time, messages or flags; a test overrides only the fields it is
 * about.
 */
const stop = (fields: Partial<TransitStop> = {}): TransitStop => ({
  id: 'ZUL:GARE',
  stopAreaName: 'Gare',
  cityName: 'Valmonde',
  arrivalTime: '14:05:00',
  arrivalDate: '2025-03-10',
  ...fields,
});

/**
 * Two minutes after the scheduled 14:05 on the same day, which is where the expected "+2'" comes
 * from.
 */
const late = { arrivalRealTime: '14:07:00', arrivalRealTimeDate: '2025-03-10' };

describe('app-transit-stop-item', () => {
  const switchEdition = useEditionSwitch();
  let fixture: ComponentFixture<HostComponent>;
  let presentDisruptionMessagesModal: ReturnType<typeof vi.fn>;

  function create(fields: Partial<HostComponent>, edition = Company.Zul): HTMLElement {
    // The edition has to be set before the component is created: it reads CompanyService.isZUL()
    // once, into a field, at construction.
    switchEdition(edition);
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        provideTranslateService(),
        { provide: AlertService, useValue: { presentDisruptionMessagesModal } },
        provideFakeLogger(),
      ],
    });
    fixture = TestBed.createComponent(HostComponent);
    Object.assign(fixture.componentInstance, fields);
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  /** The row as the user reads it. */
  function read(root: HTMLElement) {
    const src = (selector: string) => {
      const icon = root.querySelector<HTMLElement & { src?: string }>(selector);
      // An icon's address may be a property on the element or a plain attribute, so both are
      // tried; a missing icon gives null, which the table uses for "no option icon".
      return icon ? (icon.src ?? icon.getAttribute('src')) : null;
    };
    return {
      name: root.querySelector('.name')?.textContent,
      time: root.querySelector('.arrival')?.textContent,
      struck: root.querySelector('s.arrival') !== null,
      delay: root.querySelector('strong.delay')?.textContent ?? null,
      stopIcon: src('.stop-icon'),
      option: src('.options ion-icon'),
      warning: root.querySelector('button.warning app-warning-icon') !== null,
    };
  }

  // A fresh mock for each test keeps calls from carrying over; create puts it in the providers, so
  // it must exist first.
  beforeEach(() => (presentDisruptionMessagesModal = vi.fn(async () => undefined)));

  // The cancelled row also carries a delay and booking requirements, which shows the order of
  // precedence: its delay is dropped and the cancelled mark wins over the booking bubble. In the
  // Vyr edition the bubble goes away while the crossed stop icon stays.
  it.each([
    [
      'two minutes late',
      stop(late),
      Company.Zul,
      { time: '14:05', struck: false, delay: "+2'", stopIcon: 'assets/icons/simple-stop.svg', option: null },
    ],
    [
      'without real time',
      stop(),
      Company.Zul,
      { time: '14:05', struck: false, delay: null, stopIcon: 'assets/icons/simple-stop.svg', option: null },
    ],
    [
      'cancelled and late',
      stop({ ...late, isCancelled: true, hasBookingRequirements: true }),
      Company.Zul,
      {
        time: '14:05',
        struck: true,
        delay: null,
        stopIcon: 'assets/icons/simple-stop-cross.svg',
        option: 'assets/icons/canceled_travel.svg',
      },
    ],
    [
      'with booking requirements',
      stop({ hasBookingRequirements: true }),
      Company.Zul,
      {
        time: '14:05',
        struck: false,
        delay: null,
        stopIcon: 'assets/icons/simple-stop-cross.svg',
        option: 'assets/icons/bubble.svg',
      },
    ],
    [
      'with booking requirements in another edition',
      stop({ hasBookingRequirements: true }),
      Company.Vyr,
      {
        time: '14:05',
        struck: false,
        delay: null,
        stopIcon: 'assets/icons/simple-stop-cross.svg',
        option: null,
      },
    ],
    [
      'optional',
      stop({ isOptional: true }),
      Company.Zul,
      {
        time: '14:05',
        struck: false,
        delay: null,
        stopIcon: 'assets/icons/simple-stop-cross.svg',
        option: 'assets/icons/on-demand-is.svg',
      },
    ],
  ])('a stop %s', (_, record, edition, expected) => {
    expect(read(create({ stop: record }, edition))).toEqual({ name: 'Gare', warning: false, ...expected });
  });

  it('makes the on-demand mark blink', () => {
    const root = create({ stop: stop({ isOptional: true }) });
    expect(root.querySelector('.options ion-icon')!.classList).toContain('blinking');
  });

  it('draws the path below the stop except on the last row, in the line colour or its class', () => {
    const path = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('.segment')];
    const middle = path(create({ stop: stop() }));
    // The DOM reports colours in decimal: #d4213d is 212, 33, 61. A row that is not the last has
    // two segments.
    expect(middle.map((segment) => segment.style.backgroundColor)).toEqual([
      'rgb(212, 33, 61)',
      'rgb(212, 33, 61)',
    ]);

    fixture.componentInstance.isLast = true;
    fixture.componentInstance.lineStyle = { style: 'zul-4', backgroundColor: '#2e8540' };
    fixture.detectChanges();
    const last = path(fixture.nativeElement);
    // Only the segment above the stop is left. Since lineStyle now has a style, pathColor turns
    // null and the class takes over, so #2e8540 does not appear inline.
    expect(
      last.map((segment) => [
        segment.classList.contains('above'),
        segment.classList.contains('zul-4'),
        segment.style.backgroundColor,
      ]),
    ).toEqual([[true, true, '']]);
  });

  it("opens the stop's messages from the warning sign without the row's tap", () => {
    const root = create({ stop: stop({ messages: [{ id: 'm1', title: null, htmlContent: 'Travaux' }] }) });
    expect(read(root).warning).toBe(true);
    root.querySelector<HTMLButtonElement>('button.warning')!.click();
    // The stop name is put in front of the text, so Travaux becomes "Gare : Travaux", while the id
    // and the null title stay.
    expect(presentDisruptionMessagesModal).toHaveBeenCalledWith([
      { id: 'm1', title: null, htmlContent: 'Gare : Travaux' },
    ]);
    // showDisruptions stops propagation, so the click never reaches the wrapper's handler.
    expect(fixture.componentInstance.rowTaps).toBe(0);
  });

  it('hides the forward arrow unless asked, and keeps the row when the stop becomes empty', () => {
    const root = create({ stop: stop(), activateForwardArrow: false });
    // The arrow stays in the DOM and is hidden by class, so a check for its absence would fail.
    expect(root.querySelector('ion-icon.forward')!.classList).toContain('hidden');
    fixture.componentInstance.stop = null;
    fixture.detectChanges();
    // The input setter returns early on null, so the view model of the previous stop stays in
    // place.
    expect(read(root).name).toBe('Gare');
  });
});
