/*
 * Checks how the far band's dots are drawn and when they are brought up to date after a move. Real
 * Leaflet maps run on a fake 2D context that counts clears, circles and image copies, so the tests
 * read drawing work instead of pixels. Most follow one path: let the first frame pass, reset the
 * counters, move the map without animation, then wait for a task or a frame and count. The cluster
 * tests look instead at which markers the map holds, and the last ones at the canvas padding for
 * each kind of device.
 */
import { stubPrototype } from '@wexlan/tools/test/prototype-stub';
import L from 'leaflet';
import 'leaflet.markercluster';
import { recheckInViewAfterMove, stopDotsCanvas, stopDotsPadding } from './stop-dots-canvas';

/** What the fake contexts were asked to draw: the map's canvas and the dots' own images alike. */
interface DrawCalls {
  clears: number;
  arcs: number;
  copies: { image: unknown; x: number; y: number; width: number; height: number; alpha: unknown }[];
}

/** A 2D context that draws nothing and records the clears, the circles and the copied images. */
function fakeContext(calls: DrawCalls) {
  // Written properties are kept per context, as a real context keeps its drawing state. That lets
  // `drawImage` record the opacity in force at the moment of the copy.
  const state: Record<string | symbol, unknown> = {};
  return new Proxy(state, {
    get: (_target, name) => {
      switch (name) {
        case 'clearRect':
          return () => {
            calls.clears += 1;
          };
        case 'arc':
          return () => {
            calls.arcs += 1;
          };
        case 'drawImage':
          return (image: unknown, x: number, y: number, width: number, height: number) =>
            calls.copies.push({ image, x, y, width, height, alpha: state['globalAlpha'] });
        default:
          // A property that was never written reads as a function doing nothing, so other drawing
          // methods can be called without being listed.
          return name in state ? state[name] : () => undefined;
      }
    },
    set: (_target, name, value) => {
      state[name] = value;
      return true;
    },
  });
}

// The page's frames, or 50 ms without one: a file that ran before in this worker with a faked clock
// can leave the page's frame timer waiting on that clock for good.
const nextFrame = () =>
  new Promise((done) => {
    // Whichever comes first settles the promise; the second call to `done` has no effect.
    requestAnimationFrame(() => done(undefined));
    setTimeout(done, 50);
  });
/**
 * Timers of equal delay run in the order they were set, so a zero-delay task set by the move runs
 * before this one resolves.
 */
const nextTask = () => new Promise((done) => setTimeout(done));

describe('the canvas of the far band’s dots', () => {
  let map: L.Map;
  let renderer: L.Canvas;
  let calls: DrawCalls;
  let restore: () => void;

  beforeEach(() => {
    calls = { clears: 0, arcs: 0, copies: [] };
    // The stub goes in before the map exists, because Leaflet takes the context once, when it
    // creates the renderer's canvas. It covers the prototype, so canvases made for the dots'
    // images count in the same `calls`.
    restore = stubPrototype(
      HTMLCanvasElement.prototype,
      'getContext',
      (() => fakeContext(calls)) as unknown as HTMLCanvasElement['getContext'],
    );
    const element = document.createElement('div');
    // Leaflet reads the map's size from these two properties; fixing them makes the view 390 by
    // 844 whatever the page's layout.
    Object.defineProperties(element, { clientWidth: { value: 390 }, clientHeight: { value: 844 } });
    document.body.append(element);
    map = L.map(element, { center: [46.8, 7.15], zoom: 12.5, zoomSnap: 0 });
    renderer = stopDotsCanvas();
    L.circleMarker([46.8, 7.15], { renderer, interactive: false, radius: 3 }).addTo(map);
  });

  afterEach(() => {
    map.getContainer().remove();
    map.remove();
    restore();
  });

  it('lets presses, releases and taps through to the map', () => {
    const canvas = map.getContainer().querySelector('.leaflet-overlay-pane canvas') as HTMLCanvasElement;
    expect(canvas.style.pointerEvents).toBe('none');
  });

  it('redraws once after a move ends, in a task after the one that ended it', async () => {
    // The first drawing is let through before the counter is reset, or its clear would be counted
    // as the move's.
    await nextFrame();
    calls.clears = 0;
    map.panBy([60, 0], { animate: false });
    // A dot that came into view asks for a redraw of its own in the next frame.
    L.circleMarker(map.getCenter(), { renderer, interactive: false, radius: 3 }).addTo(map);
    expect(calls.clears).toBe(0);
    await nextTask();
    expect(calls.clears).toBe(1);
    await nextFrame();
    // The new dot's own request adds no second clear: the redraw after the move has already
    // covered it.
    expect(calls.clears).toBe(1);
  });

  it('draws each dot as a copy of one image per look, on whole pixels around its centre', async () => {
    const dot = { renderer, interactive: false, radius: 3, weight: 1, color: '#fff', fillOpacity: 1 };
    const centre = map.getCenter();
    // Drawn in place before the blue dots, it leaves its opacity on the context.
    L.circleMarker([centre.lat, centre.lng - 0.01], { ...dot, dashArray: '2 2', opacity: 0.3 }).addTo(map);
    const blue = L.circleMarker([centre.lat + 0.01, centre.lng], { ...dot, fillColor: '#1f4fa0' }).addTo(map);
    L.circleMarker([centre.lat - 0.01, centre.lng], { ...dot, fillColor: '#1f4fa0' }).addTo(map);
    L.circleMarker([centre.lat, centre.lng + 0.01], { ...dot, fillColor: '#c00' }).addTo(map);
    await nextFrame();
    calls.arcs = 0;
    calls.copies = [];
    // The images were made in the frame before the reset, so this redraw should only copy them.
    map.panBy([60, 0], { animate: false });
    await nextTask();

    const images = new Set(calls.copies.map((copy) => copy.image));
    // The dot added with the renderer, the blue ones and the red one: three looks.
    expect(calls.copies).toHaveLength(4);
    expect(images.size).toBe(3);
    // The one circle is the dashed dot, which is drawn in place; the four others are copies and
    // trace nothing.
    expect(calls.arcs).toBe(1);
    const point = (blue as unknown as { _point: L.Point })._point;
    // The other dots on this column or to its right lie further south, so their copies start below
    // this point and fail the test on `y`. Only the upper blue dot's copy matches.
    const copy = calls.copies.find((c) => c.x < point.x && c.y < point.y && c.x + c.width > point.x)!;
    expect(copy).toBeDefined();
    expect([copy.x, copy.y, copy.width, copy.height].every(Number.isInteger)).toBe(true);
    // The centre must fall exactly mid-image: a copy 10 pixels wide around x = 100 would start at
    // 95.
    expect([point.x - copy.x, point.y - copy.y]).toEqual([copy.width / 2, copy.height / 2]);
    // The dashed dot leaves 0.3 on the shared context, so a copy made without resetting the
    // opacity would come out faint.
    expect(calls.copies.every((c) => c.alpha === 1)).toBe(true);
  });

  it('copies the dots from a bitmap of the dot where the browser makes one, drawn from the dot', async () => {
    const bitmap = { bitmap: true };
    const sources: unknown[] = [];
    class FakeOffscreenCanvas {
      constructor(
        readonly width: number,
        readonly height: number,
      ) {}
      getContext() {
        return { drawImage: (source: unknown) => sources.push(source) };
      }
      transferToImageBitmap() {
        return bitmap;
      }
    }
    vi.stubGlobal('OffscreenCanvas', FakeOffscreenCanvas);
    try {
      const centre = map.getCenter();
      L.circleMarker([centre.lat + 0.01, centre.lng], { renderer, interactive: false, radius: 3 }).addTo(map);
      await nextFrame();
      calls.copies = [];
      map.panBy([60, 0], { animate: false });
      await nextTask();
      expect(calls.copies.length).toBeGreaterThan(0);
      expect(calls.copies.every((copy) => copy.image === bitmap)).toBe(true);
      // Both dots on the map have the same look, so one bitmap serves them and its source is drawn
      // once.
      expect(sources).toHaveLength(1);
      expect(sources[0]).toBeInstanceOf(HTMLCanvasElement);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it.each([
    ['a dashed outline', { dashArray: '2 2' }],
    ['an oval', { radiusY: 6 }],
  ])('draws a dot with %s in place', async (_case, options) => {
    const centre = map.getCenter();
    const dot = L.circleMarker([centre.lat + 0.01, centre.lng], { renderer, interactive: false, radius: 3 });
    if ('radiusY' in options) {
      // `L.circleMarker` has no option for a second radius, so the oval is made through Leaflet's
      // internal field, before the dot is added and first drawn.
      (dot as unknown as { _radiusY: number })._radiusY = options.radiusY;
    } else {
      dot.setStyle(options);
    }
    dot.addTo(map);
    await nextFrame();
    calls.arcs = 0;
    calls.copies = [];
    dot.redraw();
    await nextFrame();
    expect(calls.arcs).toBeGreaterThan(0);
  });

  it('draws nothing once taken off the map before its redraw', async () => {
    await nextFrame();
    calls.clears = 0;
    map.panBy([60, 0], { animate: false });
    // The renderer goes after the move has ended but before the task it set can run.
    map.removeLayer(renderer);
    await nextTask();
    expect(calls.clears).toBe(0);
  });
});

describe('the cluster layer of the far band’s dots', () => {
  let map: L.Map;

  beforeEach(() => {
    const element = document.createElement('div');
    Object.defineProperties(element, { clientWidth: { value: 390 }, clientHeight: { value: 844 } });
    document.body.append(element);
    map = L.map(element, { center: [46.8, 7.15], zoom: 12, maxZoom: 20 });
  });

  afterEach(() => {
    map.getContainer().remove();
    map.remove();
  });

  it('re-checks which dots are in view in a task after the one that ended the move', async () => {
    // Far enough east to be out of the view and of the margin kept around it.
    const far = L.marker([46.8, 8.5], { interactive: false });
    // At zoom 12 a degree of longitude is about 2,913 pixels, so the marker starts some 3,900
    // pixels east of the centre of a view 390 wide. Clustering is off at this zoom, so the map
    // holds the marker itself once it is in view.
    const group = recheckInViewAfterMove(L.markerClusterGroup({ disableClusteringAtZoom: 12 }));
    group.addLayers([far]);
    map.addLayer(group);
    expect(map.hasLayer(far)).toBe(false);
    map.setView([46.8, 8.5], 12, { animate: false });
    // The move has already ended here, since it is not animated, yet the marker is still absent:
    // the check has not run within the same task.
    expect(map.hasLayer(far)).toBe(false);
    await nextTask();
    expect(map.hasLayer(far)).toBe(true);
  });

  it('re-checks nothing once taken off the map', async () => {
    const group = recheckInViewAfterMove(L.markerClusterGroup());
    map.addLayer(group);
    map.panBy([60, 0], { animate: false });
    // Removed in the same task as the move, the group is already off the map when the re-check
    // would come due.
    map.removeLayer(group);
    await nextTask();
    expect(map.hasLayer(group)).toBe(false);
  });
});

describe('the padding of the dots’ canvas', () => {
  it.each([
    [true, 0],
    [false, 0.2],
  ])('on a phone (%s) is %s', (mobile, padding) => {
    // The flag belongs to the Leaflet module that the whole file shares, so it is put back even
    // when the expectation fails.
    const was = L.Browser.mobile;
    (L.Browser as { mobile: boolean }).mobile = mobile;
    try {
      // Leaflet takes a renderer's padding as a share of the view: 0.2 of a width of 390 adds 78
      // pixels on each side, and 0 adds none. The value must be worked out at the call, since the
      // flag changes after the import.
      expect(stopDotsPadding()).toBe(padding);
    } finally {
      (L.Browser as { mobile: boolean }).mobile = was;
    }
  });
});
