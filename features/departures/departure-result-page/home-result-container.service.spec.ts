/*
 * Covers the search event from three sides: when two events count as equal, what a pair of places
 * turns into, and when the streams emit. The small builders at the top make areas and expected
 * events; the equality cases call the plain function, while the others use the real service on a
 * mock store. Only the stream test needs a fake clock, because the service debounces the places by
 * 10 ms.
 */
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Area, AreaSource, ResultMode, SearchEvent } from '@wexlan/all-models';
import { initialEndpointState, initialMapState } from '@wexlan/features/map';
import { RoutingService } from '@wexlan/shell/services';
import { gatewayModel } from '@wexlan/tools/test/gateway-model';
import { HomeResultContainerService, isSameSearchEvent } from './home-result-container.service';

const stop = (id: string) => gatewayModel.physicalStop(id);
/**
 * A place known by its stops alone: with null coordinates, two such areas can differ only in their
 * platforms.
 */
const stopsArea = (...ids: string[]): Area => ({
  physicalStops: ids.map(stop),
  boundsRect: null as never,
  metadata: { source: AreaSource.ManualMapMove, locationName: '', latitude: null, longitude: null } as never,
});
/**
 * The reverse of `stopsArea`: a point with an empty stop list, so only the coordinates identify
 * it.
 */
const address = (latitude: string, longitude: string): Area => ({
  physicalStops: [],
  boundsRect: null as never,
  metadata: { source: AreaSource.AddressSelection, locationName: 'Rue', latitude, longitude } as never,
});
const departures = (...ids: string[]): SearchEvent => ({ mode: ResultMode.DEPARTURE, data: ids });
const itinerary = (departure: Area, arrival: Area): SearchEvent => ({
  mode: ResultMode.ITINERARY,
  data: { departure, arrival },
});

describe('the search event of the home results', () => {
  // Two nulls count as different, so repeated null events all reach subscribers. Departure ids are
  // sorted before comparing: A,B and B,A both become "A-B", while A alone stays "A". Itineraries
  // need both ends to match.
  it.each([
    ['two nulls', null, null, false],
    ['two modes', departures('A'), itinerary(address('1', '2'), stopsArea('8590001:A')), false],
    ['the same ids in another order', departures('A', 'B'), departures('B', 'A'), true],
    ['other ids', departures('A'), departures('A', 'B'), false],
    [
      'the same address and the same stops',
      itinerary(address('46.8', '7.1'), stopsArea('8590001:A')),
      itinerary(address('46.8', '7.1'), stopsArea('8590001:A')),
      true,
    ],
    [
      'another arrival',
      itinerary(address('46.8', '7.1'), stopsArea('8590001:A')),
      itinerary(address('46.8', '7.1'), stopsArea('8590002:A')),
      false,
    ],
  ])('counts %s as the same: %s', (_case, previous, next, same) => {
    expect(isSameSearchEvent(previous, next)).toBe(same);
  });

  describe('built from the two places', () => {
    let service: HomeResultContainerService;
    beforeEach(() => {
      TestBed.configureTestingModule({
        providers: [
          provideMockStore({
            initialState: { home: { endpoint: initialEndpointState, map: initialMapState } },
          }),
        ],
      });
      service = TestBed.inject(HomeResultContainerService);
    });

    // Four platforms belong to two commercial stops. The set keeps the first occurrence of each
    // id, so the platforms at index 0 and 1 give the result and the last two add nothing.
    it('gives the commercial stops of the departure place once each, in the order of its platforms', () => {
      const place = stopsArea('8590002:A', '8590001:A', '8590001:B', '8590002:B');
      const event = service.createSearchEventFrom({ departure: place, arrival: undefined }, true, false);
      expect(event).toEqual(
        departures(
          place.physicalStops![0].associatedCommercialStop!.id!,
          place.physicalStops![1].associatedCommercialStop!.id!,
        ),
      );
    });

    // The stored ids bypass the set used for platforms, so the duplicate X survives.
    it('gives a favourite its stored ids as they are', () => {
      const favourite = {
        ...address('46.8', '7.1'),
        physicalStops: undefined,
        originalBookmark: { stops: { id: ['X', 'X', 'Y'], didok: [] } },
      } as unknown as Area;
      expect(
        service.createSearchEventFrom({ departure: favourite, arrival: undefined }, true, false),
      ).toEqual(departures('X', 'X', 'Y'));
    });

    it('gives a page that opens its own event 10 ms later, while another page holds the shared one', async () => {
      // The fake clock must be installed before the first subscription, or the debounce would run
      // on real time.
      vi.useFakeTimers();
      try {
        const departure = stopsArea('8590001:A');
        const arrival = stopsArea('8590002:A');
        const store = TestBed.inject(MockStore);
        const entry = (area: Area) => ({ ...initialEndpointState.departure, area });
        const home = {
          endpoint: { ...initialEndpointState, departure: entry(departure), arrival: entry(arrival) },
          map: initialMapState,
        };
        // Both states carry the same `home` object, so moving from one to the other changes the
        // URL and leaves the places untouched.
        const stateAt = (url: string) => ({ home, router: { state: { url }, navigationId: 1 } });
        store.setState(stateAt(RoutingService.departureResultUrl));
        const shared: Array<SearchEvent | null> = [];
        // The departure page, kept in the outlet's stack, holds the shared stream.
        const departurePage = service.$getSearchEvent().subscribe((event) => shared.push(event));
        await vi.advanceTimersByTimeAsync(10);
        expect(shared.map((event) => event?.mode)).toEqual([ResultMode.DEPARTURE]);

        // The places stay as they were: the itinerary page opens on their search all the same.
        store.setState(stateAt(RoutingService.itineraryResultUrl));
        const opened: Array<SearchEvent | null> = [];
        const itineraryPage = service.$getSearchEventOnOpening().subscribe((event) => opened.push(event));
        // At 9 ms the debounce is still pending; the next millisecond releases the event.
        await vi.advanceTimersByTimeAsync(9);
        expect(opened).toEqual([]);
        await vi.advanceTimersByTimeAsync(1);
        expect(opened).toEqual([itinerary(departure, arrival)]);
        // The URL is only sampled when the places emit, so the change of page alone sends nothing
        // through the shared stream.
        expect(shared.map((event) => event?.mode)).toEqual([ResultMode.DEPARTURE]);
        departurePage.unsubscribe();
        itineraryPage.unsubscribe();
      } finally {
        // Runs even when an expectation fails, so later tests get the real clock back.
        vi.useRealTimers();
      }
    });

    // The outcome must be null and not an event with empty `data`, since the results pane opens
    // the board for a departure event.
    it('gives nothing on the departure page for a place without stops', () => {
      expect(
        service.createSearchEventFrom({ departure: address('1', '2'), arrival: undefined }, true, false),
      ).toBeNull();
    });
  });
});
