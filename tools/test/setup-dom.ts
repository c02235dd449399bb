// Ionic's loader looks up the zone-patched listener methods by symbol; the test DOM lacks them.
for (const target of [window, document] as unknown as Array<Record<string, unknown>>) {
  target['__zone_symbol__addEventListener'] ??= (target['addEventListener'] as () => void).bind(target);
  target['__zone_symbol__removeEventListener'] ??= (target['removeEventListener'] as () => void).bind(target);
}

// The test DOM has no media queries; Ionic's overlays ask for one when they animate.
if (typeof window.matchMedia !== 'function') {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// The test DOM does not scroll; components that bring a row, a field or a segment's chosen button
// into view would throw.
if (typeof Element.prototype.scrollIntoView !== 'function') {
  Element.prototype.scrollIntoView = function scrollIntoView() {
    // Nothing to scroll in the test DOM.
  };
}
if (typeof Element.prototype.scrollTo !== 'function') {
  Element.prototype.scrollTo = function scrollTo() {
    // Nothing to scroll in the test DOM.
  };
}

// The test DOM runs its frames on an interval of the Node clock, started when a frame is asked for
// and none is pending. Asked for while a test has faked the clock (code that took the frame function
// before that test faked it, as the map library does), that interval waits on the fake clock for
// good and freezes every frame of the files that follow in this worker. Frames here run on the real
// clock as it was before any test started.
const REAL_FRAMES = Symbol.for('wexlan.test.real-frames');
const frameHost = window as unknown as Record<symbol, boolean> & Window;
if (!frameHost[REAL_FRAMES]) {
  const realSetTimeout = globalThis.setTimeout.bind(globalThis);
  const waiting = new Map<number, FrameRequestCallback>();
  let lastId = 0;
  let scheduled = false;
  const runFrame = () => {
    scheduled = false;
    const due = [...waiting];
    waiting.clear();
    const now = performance.now();
    for (const [, callback] of due) {
      try {
        callback(now);
      } catch (error) {
        // As the test DOM does: a failing frame callback is reported, the others still run.
        console.error(error);
      }
    }
  };
  const requestFrame = (callback: FrameRequestCallback): number => {
    waiting.set(++lastId, callback);
    if (!scheduled) {
      scheduled = true;
      realSetTimeout(runFrame, 1000 / 60);
    }
    return lastId;
  };
  const cancelFrame = (id: number): void => {
    waiting.delete(id);
  };
  for (const target of new Set<Window>([window, globalThis as unknown as Window])) {
    target.requestAnimationFrame = requestFrame;
    target.cancelAnimationFrame = cancelFrame;
  }
  Object.defineProperty(frameHost, REAL_FRAMES, { value: true });
}
