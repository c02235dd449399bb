import L from 'leaflet';

const disposers = new WeakMap<L.Layer, () => void>();

/**
 * Ties a clean-up to a layer, run once the map service holds the layer no more (replaced or
 * deleted): a layer taken off the map only, say by a zoom band, may come back and keeps its parts.
 */
export function onLayerDisposed(layer: L.Layer, dispose: () => void): void {
  disposers.set(layer, dispose);
}

export function hasLayerDisposal(layer: L.Layer | null | undefined): layer is L.Layer {
  return !!layer && disposers.has(layer);
}

export function disposeLayer(layer: L.Layer): void {
  const dispose = disposers.get(layer);
  disposers.delete(layer);
  dispose?.();
}
