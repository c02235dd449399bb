/*
 * Checks how the map container follows the device position, using the class without its template.
 * Positions are pushed by hand through a subject, and the stubbed update function shows which of
 * them got through the container's filter. The setup leaves the component already listening, so a
 * test just emits positions and lets the promises settle.
 */
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Endpoint, GeopositionAdapter } from '@wexlan/all-models';
import {
  selectActiveEndpoint,
  selectGpsFollowing,
  selectIsArrivalHidden,
  selectMapIsEnabled,
} from '@wexlan/features/map/home-map';
import { HomeService, MapService } from '@wexlan/features/map/map-view';
import { selectIsResultPage } from '@wexlan/shell/services';
import { EMPTY, Subject } from 'rxjs';
import { fakeLogger, provideFakeLogger } from '@wexlan/tools/test/fake-logger';
import { HomeMapContainerService } from '../services/home-map-container.service';
import { GPS_HANDLING_SETTLE_MS, HomeMapContainerComponent } from './home-map-container.component';

/**
 * The longitude is fixed, so the latitude tells positions apart.
 */
const position = (lat: number) =>
  new GeopositionAdapter({ coords: { latitude: lat, longitude: 7.15 } } as never);

describe('HomeMapContainerComponent', () => {
  let store: MockStore;
  let positions: Subject<GeopositionAdapter>;
  let update: ReturnType<typeof vi.fn>;
  let logger: ReturnType<typeof fakeLogger>;
  let component: HomeMapContainerComponent;

  beforeEach(() => {
    vi.useFakeTimers();
    positions = new Subject();
    logger = fakeLogger();
    update = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideMockStore(),
        provideFakeLogger(logger),
        {
          provide: HomeMapContainerService,
          useValue: {
            // Streams that are of no interest here complete at once and leave the position stream
            // as the sole input.
            $showFollowGPSButton: () => EMPTY,
            $newStopsInBounds: () => EMPTY,
            $newGpsPositionEvent: () => positions,
            updateEndpointOnNewGpsPosition: update,
            unfollowGps: vi.fn(async () => undefined),
          },
        },
        {
          provide: HomeService,
          useValue: { getLocationPopupWasOpened: () => true, setLocationPopupWasOpened: vi.fn() },
        },
        { provide: MapService, useValue: { updateEdgeMarkers: vi.fn() } },
      ],
    });
    store = TestBed.inject(MockStore);
    // The starting point in which a position is followed: result page shown, map enabled, and the
    // departure following the device.
    store.overrideSelector(selectIsResultPage, true);
    store.overrideSelector(selectMapIsEnabled, true);
    store.overrideSelector(selectIsArrivalHidden, true);
    store.overrideSelector(selectActiveEndpoint, Endpoint.Departure);
    store.overrideSelector(selectGpsFollowing, {
      activeEndpoint: Endpoint.Departure,
      endpointFollowingGps: Endpoint.Departure,
    } as never);
    component = TestBed.runInInjectionContext(() => new HomeMapContainerComponent());
    component.ngOnInit();
    // The component subscribes to positions when this delay has run out. The subject keeps
    // nothing, so a position emitted earlier would be lost.
    vi.advanceTimersByTime(GPS_HANDLING_SETTLE_MS);
  });

  afterEach(() => {
    // Ends the component's subscriptions while the fake timers are still in place.
    component.ngOnDestroy();
    store.resetSelectors();
    vi.useRealTimers();
  });

  it('keeps following the position after a position whose stops could not be fetched', async () => {
    const offline = new Error('Failed to fetch');
    // Fails the first call alone; the second falls back to the resolving default.
    update.mockRejectedValueOnce(offline);
    positions.next(position(46.8));
    await vi.advanceTimersByTimeAsync(0);
    positions.next(position(46.9));
    await vi.advanceTimersByTimeAsync(0);
    // The second latitude proves that the failed update did not end the stream.
    expect(update.mock.calls.map(([p]) => (p as GeopositionAdapter).getLatLng().lat)).toEqual([46.8, 46.9]);
    expect(logger.logLocalError).toHaveBeenCalledWith(offline, 'warning');
  });

  // The first row fails the check for a following endpoint; the second has one, but it is the
  // arrival while that is hidden.
  it.each([
    { name: 'no endpoint follows the position', following: null, arrivalHidden: true },
    { name: 'the hidden arrival follows it', following: Endpoint.Arrival, arrivalHidden: true },
  ])('ignores a position when $name', async ({ following, arrivalHidden }) => {
    store.overrideSelector(selectGpsFollowing, {
      activeEndpoint: Endpoint.Departure,
      endpointFollowingGps: following,
    } as never);
    store.overrideSelector(selectIsArrivalHidden, arrivalHidden);
    // The component is already subscribed, so the new overrides must be pushed to it; otherwise it
    // would judge the position by the old values.
    store.refreshState();
    positions.next(position(46.8));
    await vi.advanceTimersByTimeAsync(0);
    expect(update).not.toHaveBeenCalled();
  });
});
