/*
 * Checks which display level a zoom falls in for three editions, which layers a level shows with
 * few or too many stops, and that the levels are built once. The level tests write the edition
 * into the shared environment object before asking a new service for its levels, because the
 * limits are read while the levels are built.
 */
import { Company, MapDisplayLevel } from '@wexlan/all-models';
import { environment } from '@wexlan/environment';
import { MapConfigurationService } from './map-configuration.service';
import { MapLayerNames as L } from './map-layer-names';

/**
 * toEqual compares order too, so this list has to follow the order of the service's own close
 * layers.
 */
const CLOSE = [L.TRACKS_LAYER, L.EDGE_LAYER, L.PHYSICAL_STOPS_LAYER];

describe('MapConfigurationService', () => {
  const edition = environment.company;
  // The environment object outlives a test; without this the last edition set would leak into the
  // next ones.
  afterEach(() => (environment.company = edition));

  const levelOf = (company: Company, zoom: number) => {
    environment.company = company;
    const service = new MapConfigurationService();
    const levels = service.getMapDisplayLevelsConfiguration();
    const level = service.getDisplayLevelConfigurationByZoom(zoom);
    // Finding the name by identity works because the service hands out the same cached level
    // objects on both calls.
    return (Object.keys(levels) as Array<keyof typeof levels>).find((name) => levels[name] === level);
  };

  it.each([
    [Company.Zul, 12, 'TOO_HIGH'],
    [Company.Zul, 13.5, 'TOO_HIGH'],
    [Company.Zul, 14, 'HIGH'],
    [Company.Zul, 14.99, 'HIGH'],
    [Company.Zul, 15, 'MID'],
    [Company.Zul, 15.99, 'MID'],
    [Company.Zul, 16, 'LOW'],
    [Company.Zul, 19.99, 'LOW'],
    [Company.Zul, 20, 'GROUND'],
    [Company.Qorvel, 13.5, 'TOO_HIGH'],
    [Company.Qorvel, 16, 'LOW'],
    [Company.Vyr, 14.5, 'TOO_HIGH'],
    [Company.Vyr, 15, 'HIGH'],
    [Company.Vyr, 16, 'MID'],
    [Company.Vyr, 17, 'LOW'],
    [Company.Vyr, 20, 'GROUND'],
  ])('in the %s edition zoom %s is %s', (company, zoom, expected) => {
    expect(levelOf(company, zoom)).toBe(expected);
  });

  it.each([
    ['GROUND', false, CLOSE],
    ['GROUND', true, [L.PHYSICAL_STOPS_LAYER]],
    ['LOW', false, CLOSE],
    ['LOW', true, [L.PHYSICAL_STOPS_LAYER]],
    ['MID', false, CLOSE],
    ['MID', true, [L.COMMERCIAL_STOPS_LAYER]],
    ['HIGH', false, CLOSE],
    ['HIGH', true, [L.COMMERCIAL_STOPS_LAYER]],
    ['TOO_HIGH', false, [L.SMALL_COMMERCIAL_STOPS_LAYER]],
    ['TOO_HIGH', true, [L.SMALL_COMMERCIAL_STOPS_LAYER]],
  ] as const)('%s with too many stops %s shows %j', (level, tooMany, expected) => {
    expect(
      new MapConfigurationService().getMapDisplayLevelsConfiguration()[level].getLayersAssociated(tooMany),
    ).toEqual(expected);
  });

  it("builds the levels once and reads both editions' limits", () => {
    const service = new MapConfigurationService();
    expect(service.getMapDisplayLevelsConfiguration()).toBe(service.getMapDisplayLevelsConfiguration());
    expect(service.getZoomLimitDependingOfVYRBy(MapDisplayLevel.TOO_HIGH)).toBe(14);
    expect(service.getZoomLimitDependingOfRavikBy(MapDisplayLevel.HIGH)).toBe(14);
    // Neither TOO_HIGH in the first table nor 99 here has an entry, so both get the fallback, 14
    // and 13.
    expect(service.getZoomLimitDependingOfRavikBy(99 as MapDisplayLevel)).toBe(13);
  });
});
