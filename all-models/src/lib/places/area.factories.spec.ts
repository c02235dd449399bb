/*
 * Checks the three area factories on fixture platforms, both by the records they return and by
 * what AreaUtils, the display name and the bookmark adapter make of them. The empty area must read
 * as a place without stops, while the other two must pass on the stop records they are given. One
 * plain box serves as both the expected value and the source of the fake map bounds.
 */
import { gatewayModel } from '@wexlan/tools/test/gateway-model';
import { AreaSource } from '../common/enums';
import { toBookmark } from './bookmark.adapter';
import { createAreaFromStops, createEmptyArea, createPositionArea } from './area.factories';
import { AreaUtils } from './area.utils';
import { getEndpointDisplayName } from './endpoint-names';
import { PhysicalStopAdapter } from './physical-stop.adapter';

const BOX = { southWest: { lat: 46.79, lng: 7.14 }, northEast: { lat: 46.81, lng: 7.16 } };
/**
 * Two getters are enough here, because toBoundsRect reads only the corners and copies their lat
 * and lng into a new box.
 */
const bounds = { getSouthWest: () => BOX.southWest, getNorthEast: () => BOX.northEast };
const adapters = (...ids: string[]) =>
  ids.map((id) => new PhysicalStopAdapter(gatewayModel.physicalStop(id)));

describe('createEmptyArea', () => {
  it('is accepted by every area test as a place without stops', () => {
    const area = createEmptyArea();
    expect(area.physicalStops).toEqual([]);
    expect(area.boundsRect).toBeNull();
    expect(area.metadata.source).toBeUndefined();
    expect(AreaUtils.hasEmptyPhysicalStops(area)).toBe(true);
    expect(AreaUtils.hasTooMuchCommercialStops(area)).toBe(false);
    expect(AreaUtils.isSuitableForDepartureSearch(area)).toBe(false);
    // With no source and null coordinates the point branch fails, and the empty stop list fails
    // the other one.
    expect(AreaUtils.isSuitableForItinerarySearch(area)).toBe(false);
    expect(AreaUtils.getLatLng(area)).toBeNull();
    expect(getEndpointDisplayName(area)).toBe('');
  });

  it('gives a new record at each call, so a reducer may change one safely', () => {
    // toBe compares identity, so a shared constant would fail here although toEqual on the next
    // line would still pass.
    expect(createEmptyArea()).not.toBe(createEmptyArea());
    expect(createEmptyArea()).toEqual(createEmptyArea());
  });
});

describe('createAreaFromStops', () => {
  it('carries exactly the records, the box and the metadata it is given', () => {
    const stops = adapters('8590001:A', '8590002:B');
    expect(
      createAreaFromStops(stops, AreaSource.AddressSelection, bounds, 'Rue du Lac 4', '46.8', '7.15'),
    ).toEqual({
      physicalStops: stops.map((stop) => stop.getData()),
      boundsRect: BOX,
      metadata: {
        source: AreaSource.AddressSelection,
        locationName: 'Rue du Lac 4',
        latitude: '46.8',
        longitude: '7.15',
      },
    });
  });

  it('keeps the stop records themselves, without copying them', () => {
    const stops = adapters('8590001:A');
    // Identity matters: the area and the adapter share one record, so a change made through either
    // shows in both.
    expect(createAreaFromStops(stops, AreaSource.ManualMapMove, null).physicalStops![0]).toBe(
      stops[0].getData(),
    );
  });

  it('accepts no bounds and no name', () => {
    const area = createAreaFromStops([], AreaSource.StopSelection, undefined);
    expect(area.boundsRect).toBeUndefined();
    // toEqual treats a key set to undefined like a missing key, so this does not prove that the
    // keys exist.
    expect(area.metadata).toEqual({
      source: AreaSource.StopSelection,
      locationName: undefined,
      latitude: undefined,
      longitude: undefined,
    });
  });
});

describe('createPositionArea', () => {
  it.each([
    ['with stops', ['8590001:A', '8590001:B'], ['1000000000000001']],
    ['without stops', [], []],
  ])('is the device position %s, and its favourite record is the position tile', (_, ids, commercialIds) => {
    const area = createPositionArea(adapters(...ids), BOX);
    expect(area.metadata.source).toBe(AreaSource.MyGpsPositionSelection);
    expect(area.metadata.locationName).toBe('endpoint.your-location');
    // Unlike createAreaFromStops, this factory keeps the box object it receives, hence toBe.
    expect(area.boundsRect).toBe(BOX);
    // Platforms A and B belong to one commercial stop, so two platforms give a single id.
    expect(toBookmark(area).stops.id).toEqual(commercialIds);
    expect(toBookmark(area).boundsRect).toEqual(BOX);
  });
});
