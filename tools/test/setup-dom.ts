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

// The test DOM does not scroll; components that bring a row or a field into view would throw.
if (typeof Element.prototype.scrollIntoView !== 'function') {
  Element.prototype.scrollIntoView = function scrollIntoView() {
    // Nothing to scroll in the test DOM.
  };
}
