/*
 * Checks how gateway answers become the stops of the map, and how lists of stops are compared. The
 * first suite sends HTTP requests to a local gateway and reads back what it recorded, so the
 * gateway and its request log are reset before each test. The second suite compares adapters built
 * in memory and needs TestBed only to create the service.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockStore } from '@ngrx/store/testing';
import { PhysicalStop, PhysicalStopAdapter, RequestError } from '@wexlan/all-models';
import { WexlanTranslateService } from '@wexlan/shell/services';
import { provideGatewayTesting } from '@wexlan/tools/test/gateway-testing';
import { localGateway } from '@wexlan/tools/test/local-gateway-client';
import { firstValueFrom } from 'rxjs';
import fr from '../../../../assets/i18n/fr.json';
import { PhysicalStopService, PhysicalStopsLoadError, uniqueById } from './physical-stop.service';

/**
 * Has just the two corners that fetchPhysicalStopsInBBox reads. The arguments run south, west,
 * north, east, so latitude comes first in both pairs.
 */
const box = (south: number, west: number, north: number, east: number) => ({
  getSouthWest: () => ({ lat: south, lng: west }),
  getNorthEast: () => ({ lat: north, lng: east }),
});
/** Around "Sorvaz, Poste": two platforms the map can place and two it cannot. */
const SORVAZ = box(46.801, 7.1525, 46.8022, 7.154);
/**
 * Answers any key with the French text taken from fr.json, so the error text expected further down
 * must change with that file.
 */
const translation = {
  provide: WexlanTranslateService,
  useValue: { getText: async () => fr['error-message']['stop-load-fail'] },
};
const ids = (stops: PhysicalStopAdapter[]) => stops.map((stop) => stop.getId()).sort();
/** A platform of a commercial stop: "8590001:A" belongs to 8590001. */
const adapter = (id: string) =>
  new PhysicalStopAdapter({
    id,
    geometry: 'POINT (7.15 46.8)',
    letter: id.split(':')[1],
    lines: [],
    transportMode: 'BUS',
    metadata: null,
    associatedCommercialStop: { id: id.split(':')[0], name: id.split(':')[0], cityName: 'Valmonde' },
  } as unknown as PhysicalStop);

describe('PhysicalStopService, over HTTP to the local gateway', () => {
  let service: PhysicalStopService;

  beforeEach(async () => {
    await localGateway.reset();
    // Without this, the first request read by a test could be one that an earlier test sent, and
    // the counts of requests would be too high.
    await localGateway.clearRequests();
    TestBed.configureTestingModule({
      providers: [...provideGatewayTesting(), provideMockStore(), translation],
    });
    service = TestBed.inject(PhysicalStopService);
  });

  it('gives the stops of a rectangle, leaving out those without a readable point', async () => {
    expect(ids(await service.fetchPhysicalStopsInBBox(SORVAZ))).toEqual(['8590040:-', '8590040:12']);
    const [request] = await localGateway.requests('GetByBoundingBox');
    expect(JSON.parse(request.body).variables).toEqual({
      boundingBox: {
        northEast: { latitude: 46.8022, longitude: 7.154 },
        southWest: { latitude: 46.801, longitude: 7.1525 },
      },
    });
  });

  it('gives no stops for a rectangle without any, and for no bounds without asking', async () => {
    expect(await service.fetchPhysicalStopsInBBox(box(10, 10, 10.01, 10.01))).toEqual([]);
    expect(await service.fetchPhysicalStopsInBBox(null)).toEqual([]);
    // The empty rectangle still costs one request, while null returns before fetch, so one call is
    // recorded, not two.
    expect(await localGateway.requests('GetByBoundingBox')).toHaveLength(1);
  });

  // Both faults must end in PhysicalStopsLoadError: a rejected fetch is wrapped by the catch, and
  // an answer without a list fails the array check. Returning [] would look like a rectangle
  // without stops.
  it.each([
    ['an HTTP failure', { kind: 'http', status: 500 }],
    ['a GraphQL error', { kind: 'graphql', message: 'boom' }],
  ] as const)('reports %s of the rectangle as a failure, not as no stops', async (_, fault) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await localGateway.fail({ ...fault, operationName: 'GetByBoundingBox' });
    await expect(service.fetchPhysicalStopsInBBox(SORVAZ)).rejects.toBeInstanceOf(PhysicalStopsLoadError);
  });

  it('gives the stops near a point, nearest first, without the unplaceable ones', async () => {
    const stops = await firstValueFrom(service.$getPhysicalStopsByLatLng({ lat: 46.8016, lng: 7.1532 }));
    // The service filters and maps without sorting, so this order is the gateway's own. Comparing
    // two ids leaves room for stops farther away.
    expect(stops.map((stop) => stop.getId()).slice(0, 2)).toEqual(['8590040:12', '8590040:-']);
    expect(stops.map((stop) => stop.getId())).not.toContain('8590040:X');
    expect(stops.map((stop) => stop.getId())).not.toContain('8590040:Y');
    const [request] = await localGateway.requests('GetByCoordinates');
    expect(JSON.parse(request.body).variables).toEqual({
      coordinates: { longitude: 7.1532, latitude: 46.8016 },
    });
  });

  it('lets a failure near a point reach the subscriber, and asks nothing for no point', async () => {
    await localGateway.fail({ kind: 'http', status: 502, operationName: 'GetByCoordinates' });
    await expect(
      firstValueFrom(service.$getPhysicalStopsByLatLng({ lat: 46.8, lng: 7.15 })),
    ).rejects.toBeTruthy();
    expect(await firstValueFrom(service.$getPhysicalStopsByLatLng(null))).toEqual([]);
    expect(await localGateway.requests('GetByCoordinates')).toHaveLength(1);
  });

  // An empty list passes because Array.isArray([]) is true; a null physicalStops or a null answer
  // yields undefined through the optional chaining and is rejected.
  it.each([
    ['an empty list', { data: { physicalStops: { byCoordinates: [] } } }, true],
    ['no physical stops', { data: { physicalStops: null } }, false],
    ['no answer', null, false],
  ])('checks an answer near a point holding %s', async (_, answer, passes) => {
    const variables = { coordinates: { longitude: 7.15, latitude: 46.8 } };
    const check = service.checkGetByCoordinatesResponse(answer, variables);
    if (passes) {
      await expect(check).resolves.toBeUndefined();
      return;
    }
    // Turns the rejection into a value so several assertions can examine it. If the check resolved
    // instead, error would be undefined and the next line would fail.
    const error = await check.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestError);
    expect(error).toMatchObject({
      message: 'The response is empty and/or not matching with the defined data model.',
      requestParams: variables,
      response: answer,
      url: 'getByCoordinatesGQL',
      messages: { fr: 'Oups, une erreur est survenue lors du chargement des lieux...' },
    });
  });
});

describe('PhysicalStopService list comparisons', () => {
  // A function, since TestBed is configured in beforeEach, after this describe body and its
  // it.each tables have been evaluated.
  const service = () => TestBed.inject(PhysicalStopService);
  const [a1, a2, b] = ['8590001:A', '8590001:B', '8590002:A'].map(adapter);
  const a3 = adapter('8590001:1');
  const records = (...stops: PhysicalStopAdapter[]): PhysicalStop[] => stops.map((stop) => stop.getData());

  beforeEach(() =>
    TestBed.configureTestingModule({
      providers: [...provideGatewayTesting(), provideMockStore(), translation],
    }),
  );

  // Ids are joined in order of first appearance: [a1, b] gives 8590001-8590002 but [b, a1] gives
  // 8590002-8590001, hence false. In the second case a1 and a2 collapse into one 8590001, so both
  // sides read 8590001-8590002.
  it.each([
    ['the same stops in another order', [a1, b], [b, a1], false],
    ['other platforms of the same commercial stops', [a1, a2, b], [a3, b], true],
    ['one commercial stop less', [a1, b], [a1], false],
  ])('containsSameCommercialStops with %s', (_, first, second, expected) => {
    expect(service().containsSameCommercialStops(first, second)).toBe(expected);
  });

  it.each([
    ['the same ids in another order', records(a1, b), records(b, a1), true],
    ['a list that holds the other', records(a1, a2, b), records(a1, b), false],
    ['one list only', records(a1), null, false],
  ])('containsSamePhysicalStops with %s', (_, first, second, expected) => {
    expect(service().containsSamePhysicalStops(first, second)).toBe(expected);
  });

  it('keeps the first of the items with the same id, in their order', () => {
    // The third item is a new adapter object with a1's id, so it is dropped by id and not by
    // object identity.
    expect(uniqueById([a1, b, adapter('8590001:A'), a2]).map((stop) => stop.getId())).toEqual([
      '8590001:A',
      '8590002:A',
      '8590001:B',
    ]);
  });
});
