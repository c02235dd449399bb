/*
 * Tests the intersection service against a fake that replaces the global `IntersectionObserver`,
 * then the directive that stops click propagation. The fake records every instance created; a test
 * registers a namespace, takes the matching instance and fires entries through its callback, and
 * the service passes them on to that namespace's subscribers. Reports are expected synchronously,
 * so the tests assert right after firing. The directive is checked by dispatching clicks in a
 * nested template and reading which handlers ran, in order.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IntersectionModule } from './intersection.module';
import { IntersectionService } from './intersection.service';

/** Stands in for the web view's observer; a test fires its reports. */
class FakeIntersectionObserver {
  /**
   * In order of construction, so an index matches the order in which a test registered its
   * namespaces; emptied before each test.
   */
  static created: FakeIntersectionObserver[] = [];
  readonly observed = new Set<Element>();
  disconnected = false;

  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options?: IntersectionObserverInit,
  ) {
    FakeIntersectionObserver.created.push(this);
  }

  observe = (element: Element) => this.observed.add(element);
  unobserve = (element: Element) => this.observed.delete(element);
  disconnect = () => {
    this.disconnected = true;
    this.observed.clear();
  };

  /**
   * Entries may carry just the fields a test cares about; the casts keep the type checker from
   * asking for the rest.
   */
  fire(entries: Partial<IntersectionObserverEntry>[]): void {
    this.callback(entries as IntersectionObserverEntry[], this as unknown as IntersectionObserver);
  }
}

const element = (id: string) => Object.assign(document.createElement('div'), { id });

describe('IntersectionService', () => {
  let service: IntersectionService;
  const observer = () => FakeIntersectionObserver.created.at(-1)!;

  beforeEach(() => {
    FakeIntersectionObserver.created = [];
    // Must come before a test registers a namespace, or the service would construct whatever the
    // environment offers under that name.
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    TestBed.configureTestingModule({ imports: [IntersectionModule] });
    service = TestBed.inject(IntersectionService);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('creates an observer with the given options per namespace, and refuses a second one', () => {
    const options = { rootMargin: '10px', threshold: [0, 0.4, 1] };
    service.registerObserver('rows', options);
    expect(observer().options).toBe(options);

    expect(() => service.registerObserver('rows')).toThrow('An observer with this namespace already exists.');
    // The refusal comes before a second observer is built, so none is left running without a
    // namespace.
    expect(FakeIntersectionObserver.created).toHaveLength(1);
  });

  it('allows the namespace again once unregistered; the old observer stops for all its elements', () => {
    service.registerObserver('rows');
    const first = observer();
    service.observe('rows', element('a'));
    service.unregisterObserver('rows');
    expect([first.disconnected, first.observed.size]).toEqual([true, 0]);

    service.registerObserver('rows');
    expect(FakeIntersectionObserver.created).toHaveLength(2);
  });

  it('refuses to observe under an unknown namespace and ignores unobserving or unregistering it', () => {
    expect(() => service.observe('none', element('a'))).toThrow(
      'No observer exists for this namespace, please provide a parent with the [vakIntersection] directive',
    );
    expect(() => service.unObserve('none', element('a'))).not.toThrow();
    expect(() => service.unregisterObserver('none')).not.toThrow();
  });

  describe('the reports', () => {
    const [a, b, c] = [element('a'), element('b'), element('c')];
    let all: string[][];
    let visible: string[][];

    beforeEach(() => {
      // Registration order fixes the indexes used below: `created[0]` belongs to 'rows' and
      // `created[1]` to 'other'.
      service.registerObserver('rows');
      service.registerObserver('other');
      all = [];
      visible = [];
      service.$getAllIntersections('rows').subscribe((entries) => all.push(entries.map((e) => e.target.id)));
      service.$getIntersections('rows').subscribe((entries) => visible.push(entries.map((e) => e.target.id)));
    });

    // Each case fires one batch. Entries with a ratio below 0.4 are dropped from both streams, and
    // the default filter of `$getIntersections` further drops those not intersecting. In the last
    // case 1 and 0.7 pass and 0.1 does not, leaving c, then b.
    it.each([
      {
        case: 'nothing reaches 0.4',
        entries: [{ target: a, intersectionRatio: 0.39, isIntersecting: true }],
        all: [],
        visible: [],
      },
      {
        case: 'exactly 0.4 passes',
        entries: [{ target: a, intersectionRatio: 0.4, isIntersecting: true }],
        all: ['a'],
        visible: ['a'],
      },
      {
        case: 'in view but not intersecting is left out by default',
        entries: [{ target: a, intersectionRatio: 0.5, isIntersecting: false }],
        all: ['a'],
        visible: [],
      },
      {
        case: 'the observer order is kept',
        entries: [
          { target: c, intersectionRatio: 1, isIntersecting: true },
          { target: a, intersectionRatio: 0.1, isIntersecting: true },
          { target: b, intersectionRatio: 0.7, isIntersecting: true },
        ],
        all: ['c', 'b'],
        visible: ['c', 'b'],
      },
    ])('$case', ({ entries, all: expectedAll, visible: expectedVisible }) => {
      FakeIntersectionObserver.created[0].fire(entries);
      // The outer array counts emissions: a batch with nothing left still emits once, as an empty
      // list, so the first case expects `[[]]`.
      expect(all).toEqual([expectedAll]);
      expect(visible).toEqual([expectedVisible]);
    });

    it('reach only the subscribers of their namespace, and only those subscribed before', () => {
      FakeIntersectionObserver.created[1].fire([{ target: a, intersectionRatio: 1, isIntersecting: true }]);
      expect(all).toEqual([]);

      FakeIntersectionObserver.created[0].fire([{ target: a, intersectionRatio: 1, isIntersecting: true }]);
      // Subscribed after the report, so nothing may arrive: the stream does not replay its last
      // batch.
      const late: string[][] = [];
      service.$getAllIntersections('rows').subscribe((entries) => late.push(entries.map((e) => e.target.id)));
      expect(late).toEqual([]);
    });

    it('carry the context of each target and filter on any field', () => {
      service.addContext(a, { row: 1 });
      service.addContext(b, { row: 2 });
      service.removeContext(b);
      const seen: unknown[] = [];
      // The given filter overrides the default, so a and b pass with `isIntersecting` false, while
      // c, which is intersecting, is left out.
      service
        .$getIntersections('rows', { isIntersecting: false })
        .subscribe((entries) => seen.push(entries.map((entry) => [entry.target.id, entry.context])));

      FakeIntersectionObserver.created[0].fire([
        { target: a, intersectionRatio: 0.9, isIntersecting: false },
        { target: b, intersectionRatio: 0.9, isIntersecting: false },
        { target: c, intersectionRatio: 0.9, isIntersecting: true },
      ]);
      // Removing a context does not drop the target: b is still reported, with `context`
      // undefined.
      expect(seen).toEqual([
        [
          ['a', { row: 1 }],
          ['b', undefined],
        ],
      ]);
      expect(service.getContext(a)).toEqual({ row: 1 });
    });
  });
});

@Component({
  selector: 'app-stop-propagation-probe',
  imports: [IntersectionModule],
  template: `
    <div class="ancestor" role="presentation" (click)="seen.push('ancestor')">
      <select class="host" appClickStopPropagation (click)="seen.push('host')">
        <option>Départ</option>
      </select>
      <button type="button" class="sibling" (click)="seen.push('sibling')">x</button>
      <div class="host-with-child" role="presentation" appClickStopPropagation (click)="seen.push('host')">
        <button type="button" class="child" (click)="seen.push('child')">y</button>
      </div>
    </div>
  `,
})
class StopPropagationProbeComponent {
  readonly seen: string[] = [];
}

describe('appClickStopPropagation', () => {
  // Propagation stops at the host, after the host's own handlers: a click on the child still
  // bubbles up to the host and goes no further, while the sibling's click reaches the ancestor.
  it.each([
    { target: '.host', seen: ['host'] },
    { target: '.child', seen: ['child', 'host'] },
    { target: '.sibling', seen: ['sibling', 'ancestor'] },
  ])('a click on $target reaches $seen', ({ target, seen }) => {
    const fixture = TestBed.createComponent(StopPropagationProbeComponent);
    fixture.detectChanges();
    // `bubbles` lets the click climb at all, and `cancelable` gives the last assertion its
    // meaning: on an event that cannot be cancelled, `defaultPrevented` stays false whatever a
    // handler does.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    fixture.nativeElement.querySelector(target).dispatchEvent(event);
    expect(fixture.componentInstance.seen).toEqual(seen);
    expect(event.defaultPrevented).toBe(false);
  });
});
