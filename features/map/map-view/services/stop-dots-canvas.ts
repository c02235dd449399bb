import L from 'leaflet';

/** What the canvas renderer keeps to itself and this one builds on. */
interface CanvasInternals {
  _container: HTMLCanvasElement;
  _map?: L.Map;
  _redrawRequest?: number | null;
  _initContainer(): void;
  _update(): void;
  getEvents(): L.LeafletEventHandlerFnMap;
  onRemove(): void;
}

type StopDotsCanvasInternals = CanvasInternals & {
  _updateTimer?: ReturnType<typeof setTimeout>;
  _updateSoon(): void;
};

const canvasProto = L.Canvas.prototype as unknown as CanvasInternals;

/**
 * On a phone the cluster layer keeps only the dots inside the view, so a padding around it would
 * stay blank while doubling the pixels that each redraw hands to the compositor.
 */
export const stopDotsPadding = (): number => (L.Browser.mobile ? 0 : 0.2);

/**
 * The canvas of the far band's dots.
 *
 * Its dots answer no tap, so the canvas lets the pointer through to the map: otherwise every press,
 * release and tap on it would look through each of the thousand dots for one to hit, and measure
 * the map's place in the page, in the task that ends a drag.
 *
 * At the end of a move it redraws in a task of its own rather than inside the one that released
 * the map: that task already re-checks which dots are in view, and the full redraw makes the
 * redraw that those changes asked for in the next frame needless.
 */
const StopDotsCanvas = L.Canvas.extend({
  _initContainer(this: StopDotsCanvasInternals) {
    canvasProto._initContainer.call(this);
    this._container.style.pointerEvents = 'none';
  },

  getEvents(this: StopDotsCanvasInternals) {
    return { ...canvasProto.getEvents.call(this), moveend: this._updateSoon };
  },

  _updateSoon(this: StopDotsCanvasInternals) {
    clearTimeout(this._updateTimer);
    this._updateTimer = setTimeout(() => {
      this._updateTimer = undefined;
      if (!this._map) {
        return;
      }
      if (this._redrawRequest) {
        cancelAnimationFrame(this._redrawRequest);
        this._redrawRequest = null;
      }
      this._update();
    });
  },

  onRemove(this: StopDotsCanvasInternals) {
    clearTimeout(this._updateTimer);
    this._updateTimer = undefined;
    canvasProto.onRemove.call(this);
  },
}) as unknown as new (options?: L.RendererOptions) => L.Canvas;

/** The one canvas of the far band's small dots. */
export function stopDotsCanvas(): L.Canvas {
  return new StopDotsCanvas({ padding: stopDotsPadding() });
}

interface ClusterGroupInternals {
  _map?: L.Map;
  _moveEnd(): void;
}

/**
 * Has the dots' cluster layer re-check which of its dots are in view in a task after the one that
 * ended the move, as the canvas redraws: with a thousand dots each of the two is a good part of a
 * frame on a phone, and the release of a drag must stay short.
 */
export function recheckInViewAfterMove<T extends L.MarkerClusterGroup>(group: T): T {
  const internals = group as unknown as ClusterGroupInternals;
  const recheck = internals._moveEnd;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Before the layer is on a map, which listens to the move's end with this very function.
  internals._moveEnd = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      if (internals._map) {
        recheck.call(internals);
      }
    });
  };
  return group;
}
