/*
 * Draws the strip inside a host component and compares it with a short textual reading of the DOM.
 * Helpers build numbered lines and real leg adapters, one function sets the host's inputs, and
 * another turns the result into a list such as "walk 5'", "1", "…", "2". The cases cover when the
 * strip is condensed, which walks get a sign, the theme classes, and how later changes of the
 * inputs are taken up.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Leg, LegAdapter } from '@wexlan/all-models';
import { LinesIconHorizontalListModule } from './lines-icon-horizontal-list.module';
import { StripLeg, StripLine } from './lines-icon-horizontal-list.component';

@Component({
  imports: [LinesIconHorizontalListModule],
  template: `<app-lines-icon-horizontal-list [lines]="lines" [legs]="legs"></app-lines-icon-horizontal-list>`,
})
class HostComponent {
  lines: StripLine[] = [];
  legs: StripLeg[] = [];
}

const line = (n: number, networkId = 'ZUL'): StripLine => ({ id: `L${n}`, number: `${n}`, networkId });
/**
 * Ids and numbers count from 1, so the last badge of lines(4) reads "4".
 */
const lines = (count: number) => Array.from({ length: count }, (_, i) => line(i + 1));
/**
 * The service number is null, so only the minutes can tell two walks apart.
 */
const walk = (minutes: number) =>
  new LegAdapter({ byFoot: true, duration: minutes, serviceNumber: null } as Leg);
const ride = (serviceNumber: string) => new LegAdapter({ byFoot: false, duration: 12, serviceNumber } as Leg);

describe('app-lines-icon-horizontal-list', () => {
  let fixture: ComponentFixture<HostComponent>;

  // Only the fields passed in are overwritten; the rest keep their values from the previous call
  // in the same test, which the tests with several calls rely on.
  function show(fields: Partial<HostComponent>): HTMLElement {
    Object.assign(fixture.componentInstance, fields);
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  /** The strip as read from left to right: "walk 5'", the badge numbers and the connectors. */
  function read(root: HTMLElement): string[] {
    const parts: string[] = [];
    const walkSign = root.querySelector('.walk');
    if (walkSign) {
      // Only the first child node of the minutes is read; text in later nodes is left out of the
      // comparison.
      parts.push(`walk ${walkSign.querySelector('.walk-minutes')!.firstChild!.textContent}`);
    }
    root.querySelectorAll('.line-item').forEach((item) => {
      parts.push(item.querySelector('.line-badge')!.textContent!.trim());
      // A connector sits inside the item of the badge it follows, so reading item by item keeps
      // the order from left to right.
      const connector = item.querySelector('.connector');
      if (connector) {
        parts.push(connector.classList.contains('dotted') ? '…' : '—');
      }
    });
    return parts;
  }

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [HostComponent], providers: [provideTranslateService()] });
    fixture = TestBed.createComponent(HostComponent);
  });

  // The rows mark the limits: three lines stay whole and four lose their third. A walk of 3
  // minutes gets no sign, while 3 minutes 59 seconds counts as 4 and gets one. With a sign, two
  // lines are already joined by dots.
  it.each([
    ['three lines, no walk', 3, [ride('a')], ['1', '—', '2', '—', '3']],
    ['four lines, no walk', 4, [ride('a')], ['1', '—', '2', '…', '4']],
    ['a walk of 5 minutes and one line', 1, [walk(5), ride('a')], ["walk 5'", '1']],
    ['a walk of 5 minutes and two lines', 2, [walk(5), ride('a')], ["walk 5'", '1', '…', '2']],
    ['a walk of 5 minutes and four lines', 4, [walk(5), ride('a')], ["walk 5'", '1', '…', '4']],
    ['a walk of 3 minutes 59 seconds', 2, [walk(3 + 59 / 60), ride('a')], ["walk 4'", '1', '…', '2']],
    ['a walk of 3 minutes', 3, [walk(3), ride('a')], ['1', '—', '2', '—', '3']],
    ['a walk of 62 minutes', 1, [walk(62), ride('a')], ["walk 62'", '1']],
    ['a walk of 2 hours', 1, [walk(120), ride('a')], ["walk 120'", '1']],
    ['no legs', 2, [], ['1', '—', '2']],
  ])('%s', (_, count, legs, expected) => {
    expect(read(show({ lines: lines(count), legs }))).toEqual(expected);
  });

  it("gives each badge and its wrapper the edition class of the line's network", () => {
    const root = show({ lines: [line(1, 'VYR'), line(2, 'QRV'), line(3, '')] });
    const items = [...root.querySelectorAll('.line-item')];
    expect(items.map((item) => item.classList.value)).toEqual([
      'line-item vyr',
      'line-item qorvel',
      'line-item zul',
    ]);
    expect(items.map((item) => item.querySelector('app-line-icon')!.classList.value)).toEqual([
      'vyr',
      'qorvel',
      'zul',
    ]);
  });

  // The first change replaces the legs alone, the second both inputs, and each must leave no trace
  // of the journey before.
  it("condenses by the new journey's walk whichever input arrives first", () => {
    show({ lines: lines(2), legs: [ride('a')] });
    show({ legs: [walk(6), ride('b')] });
    expect(read(fixture.nativeElement)).toEqual(["walk 6'", '1', '…', '2']);

    show({ legs: [ride('c')], lines: [line(7), line(8)] });
    expect(read(fixture.nativeElement)).toEqual(['7', '—', '8']);
  });

  // Both journeys end with ride "a"; their keys still differ, "walk2-a" against "walk9-a", so the
  // strip is rebuilt.
  it('tells two walks apart even when the service numbers match', () => {
    show({ lines: lines(2), legs: [walk(2), ride('a')] });
    show({ legs: [walk(9), ride('a')] });
    expect(read(fixture.nativeElement)).toEqual(["walk 9'", '1', '…', '2']);
  });

  // The joined ids are "L1-L2" both times, so the setter drops the second list and X and Y do not
  // appear.
  it('ignores a list of lines with the same ids', () => {
    show({ lines: lines(2) });
    show({
      lines: [
        { ...line(1), number: 'X' },
        { ...line(2), number: 'Y' },
      ],
    });
    expect(read(fixture.nativeElement)).toEqual(['1', '—', '2']);
  });
});
