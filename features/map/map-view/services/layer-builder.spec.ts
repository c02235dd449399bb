import { Endpoint, PhysicalStop, PhysicalStopAdapter } from '@wexlan/all-models';
import L from 'leaflet';
import { LayerBuilder, TrackMarkerOptions } from './layer-builder';

const platform = (
  id: string,
  letter: string | null,
  commercial: { id: string; name: string },
  networkId = 'ZUL',
) =>
  new PhysicalStopAdapter({
    id,
    geometry: 'POINT (7.15 46.8)',
    letter,
    lines: [{ id: `${networkId}:1`, number: '1', networkId }],
    transportMode: 'BUS',
    metadata: null,
    associatedCommercialStop: {
      ...commercial,
      cityName: 'Valmonde',
      coordinates: { latitude: 46.8, longitude: 7.15, accuracy: null },
      lines: [],
      didok: 1,
    },
  } as unknown as PhysicalStop);

const HOSTILE = '<img src=x onerror="window.hacked=1">Forum';
const iconOf = (marker: L.Marker) => (marker.options.icon as L.DivIcon).createIcon();

describe('LayerBuilder', () => {
  const builder = new LayerBuilder();

  it.each([
    ['12', 'Voie', true],
    ['3', 'Voie', false],
    ['A', 'Quai', false],
    [null, 'Quai', false],
  ])('draws the track %s as "%s" (two characters: %s)', (letter, kind, doubleDigit) => {
    const marker = builder.getStopMarkerItineraryNodeFrom(platform('p', letter, { id: 'c', name: 'Gare' }));
    const icon = iconOf(marker);
    const square = icon.querySelector('.stop-marker-square')!;
    expect(square.querySelector('.track')!.textContent).toBe(kind);
    expect(square.querySelector('.number')!.textContent).toBe(letter ?? '');
    expect(square.classList.contains('is-double-digit-track')).toBe(doubleDigit);
    expect(square.classList.contains('zul')).toBe(true);
    expect((marker.options as TrackMarkerOptions).letter).toBe(letter);
    expect(marker.options.zIndexOffset).toBe(50);
  });

  it('puts names, letters and network ids from the gateway in as text, never as markup', () => {
    const stop = platform('p', '<b>1</b>', { id: 'c', name: HOSTILE }, '<i>net</i>');
    const label = iconOf(builder.getCommercialStopMarker(stop)).querySelector('.stop-name')!;
    expect(label.textContent).toBe(HOSTILE);
    expect(label.getAttribute('data-after-content')).toBe(HOSTILE);
    expect(label.querySelector('img')).toBeNull();
    const track = iconOf(builder.getStopMarkerItineraryNodeFrom(stop));
    expect(track.querySelector('b, i')).toBeNull();
    expect(track.querySelector('.number')!.textContent).toBe('<b>1</b>');
    expect(track.querySelector<HTMLElement>('.stop-marker-square')!.dataset['networkId']).toBe('<i>net</i>');
    expect(
      iconOf(builder.getStopMarkerFrom(stop))
        .querySelector('.stop-marker-circle')!
        .getAttribute('data-after-content'),
    ).toBe('<b>1</b>');
  });

  it('gives one commercial-stop marker per commercial stop, the first platform met', () => {
    const stops = [
      platform('a1', 'A', { id: 'A', name: 'Gare' }),
      platform('b1', 'A', { id: 'B', name: 'Poste' }),
      platform('a2', 'B', { id: 'A', name: 'Gare' }),
    ];
    expect(builder.getStopsWithValidAssociatedCommercialStop(stops).map((s) => s.getId())).toEqual([
      'a1',
      'b1',
    ]);
    expect(builder.buildCommercialStopsLayerFrom(stops).getLayers()).toHaveLength(2);
    expect(builder.buildSmallCommercialStopsLayerFrom(stops).getLayers()).toHaveLength(2);
    expect(builder.buildStopsLayerFrom(stops).getLayers()).toHaveLength(3);
    expect(builder.buildTracksLayerFromPhysicalStops(stops).getLayers()).toHaveLength(3);
  });

  it('draws the small dots of the farthest band on one canvas, out of the way of taps', () => {
    const stops = [
      platform('a1', 'A', { id: 'A', name: 'Gare' }),
      platform('b1', 'A', { id: 'B', name: 'Poste' }),
    ];
    const dots = builder.buildSmallCommercialStopsLayerFrom(stops).getLayers() as L.CircleMarker[];
    expect(dots.every((dot) => dot instanceof L.CircleMarker && dot.options.interactive === false)).toBe(
      true,
    );
    expect(new Set(dots.map((dot) => dot.options.renderer)).size).toBe(1);
    expect(dots[0].options.renderer).toBeInstanceOf(L.Canvas);
  });

  it('turns an edge arrow towards the hidden platform and keeps the platform it stands for', () => {
    const track = builder.getStopMarkerItineraryNodeFrom(platform('p', '12', { id: 'c', name: 'Gare' }));
    const edge = builder.getEdgeMarkerFrom(track, L.latLng(46.8, 7.15), 90, 'top');
    expect(edge.getOriginalMarker()).toBe(track);
    const arrow = iconOf(edge).querySelector<HTMLElement>('.edge-marker-arrow')!;
    expect(arrow.style.transform).toBe('rotate(270deg)');
    expect([arrow.style.top, arrow.style.left]).toEqual(['-23px', '-8px']);
    expect(iconOf(edge).querySelector('.number')!.textContent).toBe('12');
  });

  it('makes only the edge arrows tappable, each named after the platform it points to', () => {
    const stop = platform('p', '12', { id: 'c', name: 'Gare' });
    const drawnOnly = [
      builder.getStopMarkerFrom(stop),
      builder.getCommercialStopMarker(stop),
      builder.getStopMarkerItineraryNodeFrom(stop),
    ];
    expect(drawnOnly.map((marker) => marker.options.interactive)).toEqual([false, false, false]);
    const edge = builder.getEdgeMarkerFrom(
      builder.getStopMarkerItineraryNodeFrom(stop),
      L.latLng(46.8, 7.15),
      0,
      'top',
    );
    expect(edge.options.interactive).not.toBe(false);
    expect(edge.options.title).toBe(`${stop.getName()} Voie 12`);
  });

  it('names the picked-place layers by endpoint', () => {
    expect(builder.dynamicLayerNameByEndpointFactory(Endpoint.Departure)).toBe(
      'DYNAMIC_PLACE_LAYER_DEPARTURE',
    );
  });
});
