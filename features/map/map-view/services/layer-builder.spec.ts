/*
 * Checks the map's stop, platform, edge-arrow and itinerary layers by building them from small
 * hand-made records and reading back Leaflet's markers and the elements their icons create. The
 * refresh tests use a fresh build from the same stops as the yardstick: a refreshed layer must
 * draw the same as that build, while marker identity shows which markers were reused. The second
 * suite builds one itinerary of two walks and two rides, and checks how its features are split
 * among layers and when its line badges are destroyed. Some cases put the layer on a real map in a
 * detached element, because a cluster group keeps its markers differently there.
 */
import { ComponentRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Endpoint, ItineraryAdapter, PhysicalStop, PhysicalStopAdapter } from '@wexlan/all-models';
import { BUS, TRAIN, WALK_IN, WALK_OUT, itineraryOf } from '@wexlan/tools/test/itinerary-records';
import L from 'leaflet';
import { LayerBuilder, StopLayerName, TrackMarkerOptions, pathColourOf } from './layer-builder';
import { ComponentFactoryService } from './component-factory.service';
import { MapLayerNames } from './map-layer-names';
import { MapServiceBase } from './map-service-base';

/**
 * All platforms made here share one place, so tests that use several tell them apart by id, letter
 * or commercial stop. The record holds just some of the fields, hence the cast through `unknown`.
 */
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

/** A platform of its own commercial stop, placed by its number. */
const placed = (n: number, letter = 'A') =>
  new PhysicalStopAdapter({
    id: `p${n}`,
    geometry: `POINT (${7 + n / 1000} 46.8)`,
    letter,
    lines: [],
    transportMode: 'BUS',
    metadata: null,
    associatedCommercialStop: {
      id: `c${n}`,
      name: `Arrêt ${n}`,
      cityName: 'Valmonde',
      coordinates: { latitude: 46.8, longitude: 7 + n / 1000, accuracy: null },
      lines: [],
      didok: n,
    },
  } as unknown as PhysicalStop);
/** What a stop layer shows: each marker's place and its icon's markup, in a stable order. */
const drawn = (group: L.LayerGroup) =>
  (group.getLayers() as (L.Marker | L.CircleMarker)[])
    .map((marker) => {
      // Small dots are circle markers and have no icon, so they give an empty string here: for
      // them the comparison covers place and number, not colour.
      const icon =
        marker instanceof L.Marker ? (marker.options.icon as L.DivIcon).createIcon().outerHTML : '';
      // The results are sorted because a refresh appends what it adds, which leaves the group in
      // another order than a new build would.
      return `${marker.getLatLng().lat},${marker.getLatLng().lng} ${icon}`;
    })
    .sort();

/**
 * Parsed as markup this would yield an `img` element and the text "Forum"; put in as text it reads
 * back character for character.
 */
const HOSTILE = '<img src=x onerror="window.hacked=1">Forum';
const iconOf = (marker: L.Marker) => (marker.options.icon as L.DivIcon).createIcon();

describe('LayerBuilder', () => {
  let builder: LayerBuilder;

  // The builder keeps indexes of markers and a refresh counter between calls, so each test takes a
  // new one from a reset injector.
  beforeEach(() => {
    TestBed.configureTestingModule({});
    builder = TestBed.inject(LayerBuilder);
  });

  // A numeric track reads "Voie", while a letter or a missing track reads "Quai". The double-digit
  // class depends on the length: "12" has it and "3" does not.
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
    // The class is the lower-case form of the network id, "ZUL" by default in `platform`.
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
    // The letter carries a `b` tag and the network id an `i` tag, so one selector covers both
    // values.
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
    // `a2` shares commercial stop A with `a1` and comes later, so it is dropped. The order of the
    // input is kept.
    expect(builder.getStopsWithValidAssociatedCommercialStop(stops).map((s) => s.getId())).toEqual([
      'a1',
      'b1',
    ]);
    // The two commercial layers merge by commercial stop id and hold 2 markers, while the platform
    // and track layers hold one marker per platform, 3 here, although all of them lie at the same
    // point.
    expect(builder.buildCommercialStopsLayerFrom(stops).getLayers()).toHaveLength(2);
    expect(builder.buildSmallCommercialStopsLayerFrom(stops).getLayers()).toHaveLength(2);
    expect(builder.buildStopsLayerFrom(stops).getLayers()).toHaveLength(3);
    expect(builder.buildTracksLayerFromPhysicalStops(stops).getLayers()).toHaveLength(3);
  });

  it.each<StopLayerName>([
    MapLayerNames.PHYSICAL_STOPS_LAYER,
    MapLayerNames.COMMERCIAL_STOPS_LAYER,
    MapLayerNames.SMALL_COMMERCIAL_STOPS_LAYER,
  ])('refreshes %s to what a new build shows, keeping the markers of the stops that stay', (name) => {
    // Stop 3 is given twice on purpose. The platform layer holds two markers under one id, and the
    // commercial layers skip the second because its id is already in the index.
    const group = builder.buildStopLayerByName(name, [placed(1), placed(2), placed(3), placed(3)]);
    const before = new Map(
      (group.getLayers() as L.Marker[]).map((marker) => [marker.getLatLng().lng, marker]),
    );
    // Stop 1 leaves, 4 comes, 2 stays as it was, 3 is given another track letter.
    const next = [placed(2), placed(3, 'B'), placed(4), placed(2)];
    // On the platform layer, the first `placed(2)` keeps the old marker and marks it with this
    // round, so the second finds none free and gets a new one. Stop 3 is made anew because its
    // letter is part of its look. On the commercial layers the second 2 is skipped, and 3 keeps
    // its marker since the letter is not compared there.
    builder.refreshStopLayer(name, group, next);
    expect(drawn(group)).toEqual(drawn(builder.buildStopLayerByName(name, next)));
    const after = group.getLayers() as L.Marker[];
    // Compared by identity: exactly one marker of stop 2 is the old one, even on the platform
    // layer, where stop 2 is drawn twice.
    expect(after.filter((marker) => marker === before.get(7.002))).toHaveLength(1);
    expect(after).not.toContain(before.get(7.001));
  });

  it.each<[StopLayerName, boolean]>([
    [MapLayerNames.PHYSICAL_STOPS_LAYER, false],
    [MapLayerNames.PHYSICAL_STOPS_LAYER, true],
    [MapLayerNames.COMMERCIAL_STOPS_LAYER, true],
    [MapLayerNames.SMALL_COMMERCIAL_STOPS_LAYER, false],
  ])(
    'keeps %s (on a map: %s) to the latest stops over many moves, even once emptied elsewhere',
    (name, onMap) => {
      // Off a map the refresh reads the group's own markers back through the builder's entries; on
      // a map it can use the index left by the last build or refresh. The table covers both ways.
      const group = builder.buildStopLayerByName(name, [placed(1), placed(2)]);
      if (onMap) {
        // A cluster group throws when added to a map without a finite maximum zoom, and this map
        // has no tile layer to supply one.
        group.addTo(L.map(document.createElement('div'), { center: [46.8, 7.003], zoom: 14, maxZoom: 20 }));
      }
      const showsAsBuilt = (stops: PhysicalStopAdapter[]) => {
        builder.refreshStopLayer(name, group, stops);
        expect(drawn(group)).toEqual(drawn(builder.buildStopLayerByName(name, stops)));
      };
      showsAsBuilt([placed(2), placed(3)]);
      showsAsBuilt([placed(3), placed(4), placed(5)]);
      // Stop 4 came with the previous refresh. The next one must take off 3 and 5 and leave this
      // marker as the sole one.
      const kept = (group.getLayers() as L.Marker[]).find((marker) => marker.getLatLng().lng === 7.004);
      showsAsBuilt([placed(4)]);
      expect(group.getLayers()).toEqual([kept]);
      // Emptied by a change of place, then given a marker the builder did not make.
      group.clearLayers();
      // The index still lists one marker, stop 4's, and the group again holds one, so on a map the
      // counts agree. Asking the group for the indexed marker itself is what reveals the change;
      // the refresh then reads the group's markers afresh and removes this one.
      group.addLayer(L.marker([46.8, 7.009]));
      showsAsBuilt([placed(4), placed(6)]);
      showsAsBuilt([placed(6)]);
    },
  );

  it.each<[StopLayerName, boolean]>([
    [MapLayerNames.PHYSICAL_STOPS_LAYER, false],
    [MapLayerNames.COMMERCIAL_STOPS_LAYER, true],
    [MapLayerNames.SMALL_COMMERCIAL_STOPS_LAYER, true],
  ])(
    'puts back on %s (on a map: %s) the markers of stops that a move back brings again, as they looked',
    (name, onMap) => {
      const group = builder.buildStopLayerByName(name, [placed(1), placed(2), placed(3)]);
      if (onMap) {
        group.addTo(L.map(document.createElement('div'), { center: [46.8, 7.002], zoom: 14, maxZoom: 20 }));
      }
      const markerAt = (lng: number) =>
        (group.getLayers() as L.Marker[]).find((marker) => marker.getLatLng().lng === lng);
      const first = markerAt(7.001);
      const third = markerAt(7.003);
      // Takes stops 1 and 3 off; their markers are remembered for the next refresh of this group.
      builder.refreshStopLayer(name, group, [placed(2)]);
      expect(group.getLayers()).toHaveLength(1);
      // Stop 1 comes back as it was; stop 3 comes back with another track letter, so it is drawn anew.
      const back = [placed(1), placed(2), placed(3, 'B')];
      builder.refreshStopLayer(name, group, back);
      expect(drawn(group)).toEqual(drawn(builder.buildStopLayerByName(name, back)));
      // Identity matters here: an equal but newly made marker would pass the drawn comparison
      // above and still mean that nothing was reused.
      expect(markerAt(7.001)).toBe(first);
      // The platform layer compares the track letter, so "B" does not match the remembered "A".
      // The commercial layers compare a name or a fill colour, which the letter leaves unchanged,
      // so there the old marker may return.
      if (name === MapLayerNames.PHYSICAL_STOPS_LAYER) {
        expect(markerAt(7.003)).not.toBe(third);
      }
      // Only the last refresh's markers are kept: stop 3 as it first looked is gone for good.
      builder.refreshStopLayer(name, group, [placed(2)]);
      // On the platform layer, "B" returns from the markers just taken off, while "A" must be made
      // again: the refresh to `back` removed nothing and so replaced the remembered markers with
      // an empty set. The commercial layers show a single marker for stop 3.
      builder.refreshStopLayer(name, group, [placed(2), placed(3, 'B'), placed(3)]);
      expect(drawn(group)).toEqual(
        drawn(builder.buildStopLayerByName(name, [placed(2), placed(3, 'B'), placed(3)])),
      );
    },
  );

  it('draws the small dots of the farthest band on one canvas, out of the way of taps', () => {
    const stops = [
      platform('a1', 'A', { id: 'A', name: 'Gare' }),
      platform('b1', 'A', { id: 'B', name: 'Poste' }),
    ];
    const dots = builder.buildSmallCommercialStopsLayerFrom(stops).getLayers() as L.CircleMarker[];
    expect(dots.every((dot) => dot instanceof L.CircleMarker && dot.options.interactive === false)).toBe(
      true,
    );
    // A shared renderer means a shared canvas element. Without this option Leaflet would use the
    // map's default renderer, which is SVG unless the map prefers canvas.
    expect(new Set(dots.map((dot) => dot.options.renderer)).size).toBe(1);
    expect(dots[0].options.renderer).toBeInstanceOf(L.Canvas);
  });

  it('turns an edge arrow towards the hidden platform and keeps the platform it stands for', () => {
    const track = builder.getStopMarkerItineraryNodeFrom(platform('p', '12', { id: 'c', name: 'Gare' }));
    const edge = builder.getEdgeMarkerFrom(track, L.latLng(46.8, 7.15), 90, 'top');
    expect(edge.getOriginalMarker()).toBe(track);
    const arrow = iconOf(edge).querySelector<HTMLElement>('.edge-marker-arrow')!;
    // The angle of 90 passed in comes out as a rotation of 270 degrees, and the offsets checked
    // next belong to the side "top".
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
    // The edge marker sets no `interactive` option of its own and relies on Leaflet's default for
    // markers, which is true.
    expect(edge.options.interactive).not.toBe(false);
    // The title joins the stop name, the track type and the letter with spaces, leaving out those
    // that are empty.
    expect(edge.options.title).toBe(`${stop.getName()} Voie 12`);
  });

  it('names the picked-place layers by endpoint', () => {
    expect(builder.dynamicLayerNameByEndpointFactory(Endpoint.Departure)).toBe(
      'DYNAMIC_PLACE_LAYER_DEPARTURE',
    );
  });
});

describe('LayerBuilder, the layers of an itinerary', () => {
  // Shared by the tests of this suite. Its two rides and two walks are where the counts of two
  // below come from.
  const geoJson = new ItineraryAdapter(itineraryOf(WALK_IN, BUS, TRAIN, WALK_OUT)).getGeoJson();
  const layersOf = (group: L.GeoJSON) => group.getLayers() as Array<L.Polyline | L.Marker>;
  let builder: LayerBuilder;

  beforeEach(() => {
    TestBed.configureTestingModule({});
    builder = TestBed.inject(LayerBuilder);
  });

  // Hex colours pass unchanged with 3, 4, 6 or 8 digits, so "#12345" falls back to grey. A bare
  // triple is rewritten as `rgb(...)` if each part is at most 255, which 300 is not. Spaces around
  // the value are trimmed first.
  it.each([
    ['#d4213d', '#d4213d'],
    ['#ABC', '#ABC'],
    ['(0,120,138)', 'rgb(0, 120, 138)'],
    [' ( 12, 3 , 255 ) ', 'rgb(12, 3, 255)'],
    ['rgb(1, 2, 3)', 'rgb(1, 2, 3)'],
    ['(300,0,0)', '#9B9B9B'],
    ['red"/><script>', '#9B9B9B'],
    ['#12345', '#9B9B9B'],
    ['', '#9B9B9B'],
    [null, '#9B9B9B'],
  ])('strokes a line coloured %j with %s', (color, stroke) => {
    expect(pathColourOf({ color })).toBe(stroke);
  });

  it('draws each ride in its line’s colour and each walk dashed, apart from the badges and stop points', () => {
    const rides = layersOf(builder.buildItineraryPathLayerFrom(geoJson)) as L.Polyline[];
    // A null dash pattern is Leaflet's default, a solid line. Two results also show that walks and
    // midpoints were filtered out.
    expect(rides.map((ride) => [ride.options.color, ride.options.dashArray])).toEqual([
      ['#d4213d', null],
      ['rgb(0, 120, 138)', null],
    ]);
    expect(rides[0].getLatLngs()).toHaveLength(3);
    const walks = layersOf(builder.buildItineraryFootpath(geoJson)) as L.Polyline[];
    expect(walks.map((walk) => [walk.options.color, walk.options.dashArray])).toEqual([
      ['#9B9B9B', '15 15'],
      ['#9B9B9B', '15 15'],
    ]);
  });

  // What ends the badges is that no name holds the layer any more, not that it is off the map: a
  // zoom band may show it again, and a second name still needs it.
  it.each<[string, boolean, (held: MapServiceBase, name: string) => void]>([
    ['replaced by the next itinerary', true, (held, name) => held.setLayer(name, L.geoJSON())],
    ['deleted', true, (held, name) => held.deleteLayerUsingName(name)],
    ['taken off the map by a zoom band only', false, (held, name) => held.removeLayerFromMap(name)],
    [
      'still held under another name',
      false,
      (held, name) => {
        held.setLayer('OTHER', held.getLayerUsingName(name));
        held.setLayer(name, null);
      },
    ],
  ])('once the layer of a drawn itinerary is %s, its line badges are ended: %s', (_case, ended, change) => {
    const created: ComponentRef<unknown>[] = [];
    const factory = TestBed.inject(ComponentFactoryService);
    // Bound before the spy is installed, so that the spy can call the real method; looked up
    // inside the spy, it would call itself without end.
    const create = factory.createComponent.bind(factory);
    vi.spyOn(factory, 'createComponent').mockImplementation((type) => {
      const ref = create(type);
      created.push(ref);
      return ref;
    });
    // Built by hand, so it needs an injection context for `inject()` to work during its
    // construction.
    const held = TestBed.runInInjectionContext(() => new MapServiceBase());
    held.setMap(L.map(document.createElement('div'), { center: [46.8, 7.15], zoom: 16 }));
    const name = MapLayerNames.ITINERARY_LINE_ICON_LAYER;
    held.setLayer(name, builder.buildItineraryStopPointsLayerFrom(geoJson));
    held.addLayerToMapUsingName(name);
    change(held, name);
    // Comparing with a list of two also checks that one badge was created per ride and none for
    // the walks.
    expect(created.map((ref) => ref.hostView.destroyed)).toEqual([ended, ended]);
  });

  it('puts a line badge at the middle of each ride and a walking figure at the middle of each walk', () => {
    const badges = layersOf(builder.buildItineraryStopPointsLayerFrom(geoJson)) as L.Marker[];
    expect(badges).toHaveLength(2);
    const icon = (badges[0].options.icon as L.DivIcon).createIcon();
    expect(icon.classList).toContain('midpoint');
    const badge = icon.querySelector<HTMLElement>('app-line-icon')!;
    expect(badge.classList).toContain('vyr');
    expect(badge.textContent?.trim()).toBe('1');
    expect(badge.style.transform).toBe('translate(-50%, -50%)');
    // The middle of the bus's path lies on its second point.
    expect(badges[0].getLatLng().distanceTo(L.latLng(46.81, 7.16))).toBeLessThan(1);

    const figures = layersOf(builder.buildItineraryFootpathMarker(geoJson)) as L.Marker[];
    expect(figures).toHaveLength(2);
    const figure = (figures[0].options.icon as L.Icon).options;
    // The anchor is the bottom centre of the 25 by 41 image, which puts the figure's foot on the
    // walk's midpoint.
    expect([figure.iconUrl, figure.iconSize, figure.iconAnchor]).toEqual([
      '/assets/icons/walk.svg',
      [25, 41],
      [12, 41],
    ]);
    expect(figures.every((marker) => marker.options.interactive === false)).toBe(true);
  });
});
