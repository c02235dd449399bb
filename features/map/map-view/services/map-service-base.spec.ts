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
    service = TestBed.runInInjectionContext(() => new MapServiceBase());
  });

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
    service.setLayer('TRACKS_LAYER', first);
    expect(service.getAllLayersNames()).toEqual(['EDGE_LAYER', 'TRACKS_LAYER']);
    expect(() => service.removeLayerFromMap('nothing')).not.toThrow();
  });

  it('builds a square box of the given side around a position', () => {
    const box = service.createBoundsFromLatLng(CENTRE, 300);
    expect(L.latLng(box.getSouth(), CENTRE.lng).distanceTo(L.latLng(box.getNorth(), CENTRE.lng))).toBeCloseTo(
      300,
      -1,
    );
    expect(box.getCenter().lat).toBeCloseTo(CENTRE.lat, 6);
  });
});
