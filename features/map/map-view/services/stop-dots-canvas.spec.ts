import { stubPrototype } from '@wexlan/tools/test/prototype-stub';
import L from 'leaflet';
import 'leaflet.markercluster';
import { recheckInViewAfterMove, stopDotsCanvas, stopDotsPadding } from './stop-dots-canvas';

/** A 2D context that draws nothing and counts the clears that start each redraw. */
function fakeContext() {
  const calls = { clears: 0 };
  const context = new Proxy(
    {},
    {
      get: (_target, name) =>
        name === 'clearRect'
          ? () => {
              calls.clears += 1;
            }
          : () => undefined,
    },
  );
  return { calls, context };
}

const nextFrame = () => new Promise((done) => requestAnimationFrame(() => done(undefined)));
const nextTask = () => new Promise((done) => setTimeout(done));

describe('the canvas of the far band’s dots', () => {
  let map: L.Map;
  let renderer: L.Canvas;
  let calls: { clears: number };
  let restore: () => void;

  beforeEach(() => {
    const fake = fakeContext();
    calls = fake.calls;
    restore = stubPrototype(
      HTMLCanvasElement.prototype,
      'getContext',
      (() => fake.context) as unknown as HTMLCanvasElement['getContext'],
    );
    const element = document.createElement('div');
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
    await nextFrame();
    calls.clears = 0;
    map.panBy([60, 0], { animate: false });
    // A dot that came into view asks for a redraw of its own in the next frame.
    L.circleMarker(map.getCenter(), { renderer, interactive: false, radius: 3 }).addTo(map);
    expect(calls.clears).toBe(0);
    await nextTask();
    expect(calls.clears).toBe(1);
    await nextFrame();
    expect(calls.clears).toBe(1);
  });

  it('draws nothing once taken off the map before its redraw', async () => {
    await nextFrame();
    calls.clears = 0;
    map.panBy([60, 0], { animate: false });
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
    const group = recheckInViewAfterMove(L.markerClusterGroup({ disableClusteringAtZoom: 12 }));
    group.addLayers([far]);
    map.addLayer(group);
    expect(map.hasLayer(far)).toBe(false);
    map.setView([46.8, 8.5], 12, { animate: false });
    expect(map.hasLayer(far)).toBe(false);
    await nextTask();
    expect(map.hasLayer(far)).toBe(true);
  });

  it('re-checks nothing once taken off the map', async () => {
    const group = recheckInViewAfterMove(L.markerClusterGroup());
    map.addLayer(group);
    map.panBy([60, 0], { animate: false });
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
    const was = L.Browser.mobile;
    (L.Browser as { mobile: boolean }).mobile = mobile;
    try {
      expect(stopDotsPadding()).toBe(padding);
    } finally {
      (L.Browser as { mobile: boolean }).mobile = was;
    }
  });
});
