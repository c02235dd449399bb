/*
 * Exercises the layer store and the geometry helpers on real Leaflet maps in detached elements.
 * The layer tests follow names through being set, shown, replaced and deleted, checking what is on
 * the map and which names are still held. The geometry tests compare distances in metres with a
 * tolerance.
 */
import { TestBed } from '@angular/core/testing';
import { MapViewHolder } from '@wexlan/features/map';
import L from 'leaflet';
import { MapServiceBase } from './map-service-base';

const CENTRE = { lat: 46.8, lng: 7.15 };
/** n stops due north of the centre, the k-th one k × 10 m away. */
const stopsNorth = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ lat: CENTRE.lat + ((i + 1) * 10) / 111195, lng: CENTRE.lng }));

describe('MapServiceBase', () => {
  let service: MapServiceBase;

  beforeEach(() => {
    // The class calls inject() in its field initialisers and is not an injectable itself, so it
    // has to be constructed inside an injection context.
    service = TestBed.runInInjectionContext(() => new MapServiceBase());
  });

  // With stops 10 m apart, the 19th of 19 is at 190 m and the 20th at 200 m; from 21 on the
  // farther ones are left out and the radius stays at 200. No stops gives the 300 m default.
  it.each([
    [0, 300],
    [5, 50],
    [19, 190],
    [20, 200],
    [21, 200],
    [25, 200],
  ])(
    'draws the circle around %s stops with a radius of about %s m: the nearest 20 inside',
    (count, radius) => {
      const circle = service.createCircleIncluding(stopsNorth(count), CENTRE);
      expect(circle.getRadius()).toBeCloseTo(radius, 0);
      expect(circle.getLatLng()).toEqual(L.latLng(CENTRE.lat, CENTRE.lng));
      expect(circle.options.color).toBe('transparent');
    },
  );

  it('holds layers by name, off the map until added, and takes a replaced one off the map', () => {
    const map = L.map(document.createElement('div'), { center: [CENTRE.lat, CENTRE.lng], zoom: 16 });
    service.setMap(map);
    expect(TestBed.inject(MapViewHolder).getMap()).toBe(map);
    const first = L.layerGroup();
    const second = L.layerGroup();
    service.setLayer('TRACKS_LAYER', first);
    expect(service.isLayerOnMap('TRACKS_LAYER')).toBe(false);
    service.addLayerToMapUsingName('TRACKS_LAYER');
    expect(map.hasLayer(first)).toBe(true);
    service.setLayer('TRACKS_LAYER', second);
    expect([map.hasLayer(first), map.hasLayer(second)]).toEqual([false, false]);
    service.setLayer('EDGE_LAYER', null);
    expect(service.getAllLayersNames()).toEqual(['TRACKS_LAYER', 'EDGE_LAYER']);
    service.deleteLayerUsingName('TRACKS_LAYER');
    // Names come in the insertion order of a Map, so deleting TRACKS_LAYER and setting it again
    // moves it behind EDGE_LAYER.
    service.setLayer('TRACKS_LAYER', first);
    expect(service.getAllLayersNames()).toEqual(['EDGE_LAYER', 'TRACKS_LAYER']);
    expect(() => service.removeLayerFromMap('nothing')).not.toThrow();
  });

  it('builds a layer held as a build only when it is first shown or asked for, and only once', () => {
    const map = L.map(document.createElement('div'), { center: [CENTRE.lat, CENTRE.lng], zoom: 16 });
    service.setMap(map);
    const shown = L.layerGroup();
    const build = vi.fn(() => shown);
    const neverShown = vi.fn(() => L.layerGroup());
    service.setLayerBuild('PHYSICAL_STOPS_LAYER', build);
    service.setLayerBuild('COMMERCIAL_STOPS_LAYER', neverShown);
    expect(service.getAllLayersNames()).toEqual(['PHYSICAL_STOPS_LAYER', 'COMMERCIAL_STOPS_LAYER']);
    // Removal returns early while a build is pending; looking the layer up first would run the
    // build.
    service.removeLayersFromMap(['PHYSICAL_STOPS_LAYER', 'COMMERCIAL_STOPS_LAYER']);
    expect(service.isLayerOnMap('PHYSICAL_STOPS_LAYER')).toBe(false);
    expect(build).not.toHaveBeenCalled();
    service.addLayerToMapUsingName('PHYSICAL_STOPS_LAYER');
    // The first add ran the build and dropped it from the pending ones; this one finds the layer
    // already on the map.
    service.addLayerToMapUsingName('PHYSICAL_STOPS_LAYER');
    expect(service.getLayerUsingName('PHYSICAL_STOPS_LAYER')).toBe(shown);
    expect(build).toHaveBeenCalledTimes(1);
    expect(service.isLayerOnMap('PHYSICAL_STOPS_LAYER')).toBe(true);
    // A newer build replaces the shown layer, which leaves the map, and the one never shown.
    service.setLayerBuild('PHYSICAL_STOPS_LAYER', () => L.layerGroup());
    service.setLayerBuild('COMMERCIAL_STOPS_LAYER', () => L.layerGroup());
    expect(map.hasLayer(shown)).toBe(false);
    // Deleting has to drop the pending build as well, or the lookup below would run it and bring
    // the layer back.
    service.deleteLayerUsingName('COMMERCIAL_STOPS_LAYER');
    expect(service.getLayerUsingName('COMMERCIAL_STOPS_LAYER')).toBeUndefined();
    expect(neverShown).not.toHaveBeenCalled();
  });

  it('builds a square box of the given side around a position', () => {
    const box = service.createBoundsFromLatLng(CENTRE, 300);
    // A precision of -1 allows a difference under 5 m, as Leaflet's box and its distance need not
    // agree to the metre.
    expect(L.latLng(box.getSouth(), CENTRE.lng).distanceTo(L.latLng(box.getNorth(), CENTRE.lng))).toBeCloseTo(
      300,
      -1,
    );
    expect(box.getCenter().lat).toBeCloseTo(CENTRE.lat, 6);
  });
});
