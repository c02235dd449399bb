/*
 * Checks that the cache bound by the store module and the list held by the itinerary service are
 * one and the same. A list is stored through the service, emptied through `ITINERARY_CACHE` from a
 * child injector, and read back through the service. The real store module is imported so that its
 * own binding is what gets tested.
 */
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { ItineraryAdapter, ItineraryViewModel, JourneyKind } from '@wexlan/all-models';
import { ITINERARY_CACHE, TimedCache } from '@wexlan/core';
import { gatewayModel } from '@wexlan/tools/test/gateway-model';
import { provideGatewayTesting } from '@wexlan/tools/test/gateway-testing';
import {
  AlertService,
  LoggerService,
  RoutingService,
  ToasterService,
  WexlanTranslateService,
} from '@wexlan/shell/services';
import { ItineraryArticleService } from '../services/itinerary-article.service';
import { ItineraryEndpointsSource } from '../services/itinerary-endpoints.source';
import { ItineraryService } from '../services/itinerary.service';
import { ItineraryStoreModule } from './itinerary-store.module';

const record = (): ItineraryViewModel =>
  ({
    ...gatewayModel.itinerary('S-1-DELAYED', '1000000000000001', '1000000000000010', new Date()),
    __type__: JourneyKind.Itinerary,
  }) as unknown as ItineraryViewModel;

describe('the itinerary store module', () => {
  /** The home tab's effects live in the lazily loaded home page, below the root injector. */
  let homePage: EnvironmentInjector;

  beforeEach(() => {
    // The empty stubs only satisfy injection; these tests rely on none of their members.
    TestBed.configureTestingModule({
      imports: [StoreModule.forRoot({}), EffectsModule.forRoot([]), ItineraryStoreModule],
      providers: [
        provideGatewayTesting(),
        { provide: ItineraryEndpointsSource, useValue: {} },
        { provide: ItineraryArticleService, useValue: {} },
        { provide: AlertService, useValue: {} },
        { provide: ToasterService, useValue: {} },
        { provide: RoutingService, useValue: {} },
        { provide: WexlanTranslateService, useValue: {} },
        { provide: LoggerService, useValue: { logLocalError: () => undefined } },
      ],
    });
    // The child has no providers of its own, so looking up `ITINERARY_CACHE` in it falls through
    // to the root injector, as it would from a lazily loaded page.
    homePage = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  });

  afterEach(() => {
    homePage.destroy();
    // Only the first test fakes the clock, but restoring it here also covers a failure halfway
    // through that test.
    vi.useRealTimers();
  });

  it('lets a place change empty the search service’s last list', () => {
    const service = TestBed.inject(ItineraryService);
    service.storeItineraries([new ItineraryAdapter(record())]);
    expect(service.getItinerariesFromCache()).toHaveLength(1);

    homePage.get(ITINERARY_CACHE).clearItineraries();

    // An emptied cache reads as `undefined`, not as an empty list, the same as before any search.
    expect(service.getItinerariesFromCache()).toBeUndefined();
    // The next list is kept again, for the full five minutes.
    vi.useFakeTimers({ now: Date.now(), toFake: ['Date'] });
    // With only `Date` faked, the clock stands still between storing and reading. Stored at T and
    // read at exactly T + `LIFETIME_MS`, the list must still be there: the limit itself counts as
    // within the lifetime.
    service.storeItineraries([new ItineraryAdapter(record())]);
    vi.setSystemTime(Date.now() + TimedCache.LIFETIME_MS);
    expect(service.getItinerariesFromCache()).toHaveLength(1);
  });

  it('empties nothing and loads nothing before a first search', () => {
    // Clearing comes before the service is asked for in this test, so the binding has to work
    // without a stored list.
    expect(() => homePage.get(ITINERARY_CACHE).clearItineraries()).not.toThrow();
    expect(TestBed.inject(ItineraryService).getItinerariesFromCache()).toBeUndefined();
  });
});
