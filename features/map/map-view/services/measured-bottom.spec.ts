/*
 * Checks when `MeasuredBottom` reads an element's box and when it answers from the value it kept.
 * A fake observer replaces the browser's, so each test decides when a size change is reported, and
 * a spy on the bar's box counts the measures. The tests change the box, send a report or swap the
 * bar, then compare both the answer and the count.
 */
import { MeasuredBottom } from './measured-bottom';

/** A stand-in observer whose reports the test sends, as the browser would after a layout. */
class FakeResizeObserver {
  static all: FakeResizeObserver[] = [];
  observed: Element[] = [];
  constructor(private readonly report: () => void) {
    FakeResizeObserver.all.push(this);
  }
  observe(element: Element): void {
    this.observed.push(element);
  }
  disconnect(): void {
    this.observed = [];
  }
  fire(): void {
    // After `disconnect` the list is empty, so a late report does nothing.
    if (this.observed.length) this.report();
  }
}

function barOf(box: { top: number; height: number }) {
  const bar = document.createElement('app-endpoints');
  document.body.append(bar);
  // The box is copied at each call, so a test can change `box` later and the next measure sees it.
  const measure = vi.spyOn(bar, 'getBoundingClientRect').mockImplementation(() => ({ ...box }) as DOMRect);
  return { bar, box, measure };
}

describe('MeasuredBottom', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    document.body.replaceChildren();
  });

  describe('with a resize observer', () => {
    beforeEach(() => {
      FakeResizeObserver.all = [];
      vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    });

    it('measures once, then again only when the bar or the viewport reports a change of size', () => {
      const { bar, box, measure } = barOf({ top: 10, height: 60 });
      const bottom = new MeasuredBottom();
      expect([bottom.of(bar), bottom.of(bar), bottom.of(bar)]).toEqual([70, 70, 70]);
      expect(measure).toHaveBeenCalledTimes(1);
      expect(FakeResizeObserver.all[0].observed).toEqual([bar, document.documentElement]);

      box.height = 110;
      FakeResizeObserver.all[0].fire();
      // The report itself took the second measure, 10 + 110 = 120, and both reads reuse it.
      expect([bottom.of(bar), bottom.of(bar)]).toEqual([120, 120]);
      expect(measure).toHaveBeenCalledTimes(2);
    });

    it('measures a new bar that replaced the old one and stops watching the old one', () => {
      const first = barOf({ top: 0, height: 50 });
      const bottom = new MeasuredBottom();
      expect(bottom.of(first.bar)).toBe(50);
      first.bar.remove();
      const second = barOf({ top: 20, height: 100 });
      expect(bottom.of(second.bar)).toBe(120);
      expect(FakeResizeObserver.all[0].observed).toEqual([]);
      expect(FakeResizeObserver.all[1].observed[0]).toBe(second.bar);
    });

    it('measures afresh after a report on a bar taken off the page', () => {
      const { bar, box, measure } = barOf({ top: 0, height: 50 });
      const bottom = new MeasuredBottom();
      bottom.of(bar);
      bar.remove();
      // The bar is detached at this point, so the report clears the kept value without measuring.
      // The second measure is the read after the bar is back.
      FakeResizeObserver.all[0].fire();
      document.body.append(bar);
      box.height = 80;
      expect(bottom.of(bar)).toBe(80);
      expect(measure).toHaveBeenCalledTimes(2);
    });
  });

  it('without a resize observer, measures at every read', () => {
    // The class looks the observer up when it first meets an element, so the stub must be in place
    // before the first `of`.
    vi.stubGlobal('ResizeObserver', undefined);
    const { bar, box, measure } = barOf({ top: 0, height: 40 });
    const bottom = new MeasuredBottom();
    expect(bottom.of(bar)).toBe(40);
    box.top = 5;
    expect(bottom.of(bar)).toBe(45);
    expect(measure).toHaveBeenCalledTimes(2);
  });
});
