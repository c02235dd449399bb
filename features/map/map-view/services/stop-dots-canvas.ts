import L from 'leaflet';

/** What the canvas renderer keeps to itself and this one builds on. */
interface CanvasInternals {
  _container: HTMLCanvasElement;
  _ctx: CanvasRenderingContext2D;
  _map?: L.Map;
  _drawing?: boolean;
  _redrawRequest?: number | null;
  _initContainer(): void;
  _update(): void;
  _updateCircle(layer: L.CircleMarker): void;
  getEvents(): L.LeafletEventHandlerFnMap;
  onRemove(): void;
}

/** What a circle marker keeps to itself once projected. */
interface CircleInternals {
  _point: L.Point;
  _radius: number;
  _radiusY?: number;
  _empty(): boolean;
}

type StopDotsCanvasInternals = CanvasInternals & {
  _updateTimer?: ReturnType<typeof setTimeout>;
  _dotImages?: Map<string, DotImage>;
  _updateSoon(): void;
};

/** A dot drawn once on a canvas of its own, and where its centre lies on it. */
interface DotImage {
  canvas: HTMLCanvasElement | ImageBitmap;
  /** The canvas's size and its centre's offset, in the map's pixels. */
  size: number;
  centre: number;
}

/** The canvas keeps its pixels at twice the page's on a high-density screen, as Leaflet does. */
const backingScale = (): number => (L.Browser.retina ? 2 : 1);

/**
 * The dot's own canvas: the circle filled, then outlined, as Leaflet draws one in place, around a
 * centre on a whole pixel so that the copy lands on the same pixels. Undefined without a 2D context.
 */
function drawDotImage(options: L.CircleMarkerOptions, radius: number): DotImage | undefined {
  const scale = backingScale();
  const stroked = !!options.stroke && options.weight !== 0;
  const centre = Math.ceil(radius + (stroked ? (options.weight ?? 0) / 2 : 0)) + 1;
  const size = centre * 2;
  const canvas = document.createElement('canvas');
  canvas.width = size * scale;
  canvas.height = size * scale;
  const context = canvas.getContext('2d');
  if (!context) {
    return undefined;
  }
  context.scale(scale, scale);
  context.beginPath();
  context.arc(centre, centre, radius, 0, Math.PI * 2, false);
  if (options.fill) {
    context.globalAlpha = options.fillOpacity ?? 1;
    context.fillStyle = options.fillColor || options.color || '';
    context.fill((options.fillRule || 'evenodd') as CanvasFillRule);
  }
  if (stroked) {
    context.globalAlpha = options.opacity ?? 1;
    context.lineWidth = options.weight ?? 1;
    context.strokeStyle = options.color ?? '';
    context.lineCap = (options.lineCap ?? 'round') as CanvasLineCap;
    context.lineJoin = (options.lineJoin ?? 'round') as CanvasLineJoin;
    context.stroke();
  }
  return { canvas: asBitmap(canvas), size, centre };
}

/**
 * The dot's pixels as a bitmap, where the browser makes one at once: the browser copies a bitmap
 * to the map's canvas faster than another canvas, at each of the hundreds of dots of a redraw.
 */
function asBitmap(canvas: HTMLCanvasElement): HTMLCanvasElement | ImageBitmap {
  if (typeof OffscreenCanvas === 'undefined') {
    return canvas;
  }
  const copy = new OffscreenCanvas(canvas.width, canvas.height);
  const context = copy.getContext('2d');
  if (!context || typeof copy.transferToImageBitmap !== 'function') {
    return canvas;
  }
  context.drawImage(canvas, 0, 0);
  return copy.transferToImageBitmap();
}

/** The options that change how a dot looks: dots that share them share one image. */
const dotKey = (options: L.CircleMarkerOptions, radius: number): string =>
  [
    radius,
    options.stroke,
    options.weight,
    options.color,
    options.opacity,
    options.lineCap,
    options.lineJoin,
    options.fill,
    options.fillColor,
    options.fillOpacity,
    options.fillRule,
    backingScale(),
  ].join('|');

/** A dashed outline or an oval cannot be one image copied to each place. */
const drawnInPlace = (options: L.CircleMarkerOptions, circle: CircleInternals, radius: number): boolean =>
  !!options.dashArray ||
  (circle._radiusY !== undefined && Math.max(Math.round(circle._radiusY), 1) !== radius);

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
 *
 * Each dot is a copy of one image drawn once for all the dots that look alike. Filling and
 * outlining a thousand smoothed circles costs the browser tens of milliseconds of rasterising on
 * a phone at each redraw, in the task that redraws (after a drag, after a stops answer); copying
 * a small image to a whole pixel costs a fraction of that, for the same pixels.
 */
const StopDotsCanvas = L.Canvas.extend({
  _initContainer(this: StopDotsCanvasInternals) {
    canvasProto._initContainer.call(this);
    this._container.style.pointerEvents = 'none';
  },

  getEvents(this: StopDotsCanvasInternals) {
    return { ...canvasProto.getEvents.call(this), moveend: this._updateSoon };
  },

  _updateCircle(this: StopDotsCanvasInternals, layer: L.CircleMarker) {
    const circle = layer as unknown as CircleInternals;
    if (!this._drawing || circle._empty()) {
      return;
    }
    const options = layer.options;
    const radius = Math.max(Math.round(circle._radius), 1);
    if (drawnInPlace(options, circle, radius)) {
      canvasProto._updateCircle.call(this, layer);
      return;
    }
    this._dotImages ??= new Map();
    const key = dotKey(options, radius);
    let image = this._dotImages.get(key);
    if (!image) {
      image = drawDotImage(options, radius);
      if (!image) {
        canvasProto._updateCircle.call(this, layer);
        return;
      }
      this._dotImages.set(key, image);
    }
    const { x, y } = circle._point;
    // The dots drawn in place before leave their opacity on the context.
    this._ctx.globalAlpha = 1;
    this._ctx.drawImage(image.canvas, x - image.centre, y - image.centre, image.size, image.size);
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
