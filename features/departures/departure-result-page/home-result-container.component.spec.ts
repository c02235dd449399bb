/*
 * Renders the results pane against a mock store and stubbed services, then reads the DOM to see
 * which of two views came out: the departures board or a heading that explains its absence. Each
 * case passes its options to `show`, which builds the module, renders once and returns the root
 * element. No translations are loaded, so the expected texts are the translation keys themselves.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { TranslatePipe, provideTranslateService } from '@ngx-translate/core';
import { Endpoint, MapMode, ResultMode, SearchEvent } from '@wexlan/all-models';
import { selectMapMode, selectStopsLoadFailed } from '@wexlan/features/map/home-map';
import { OnlineService, RouterSelectors } from '@wexlan/shell/services';
import { BehaviorSubject, EMPTY, of } from 'rxjs';
import { HomeResultContainerComponent } from './home-result-container.component';
import { HomeResultContainerService } from './home-result-container.service';

describe('app-home-result-container', () => {
  // Overridden selectors are shared by every test file: they go back to their own projectors.
  afterEach(() => TestBed.inject(MockStore).resetSelectors());

  // Call it once per test, because TestBed refuses a new configuration once a component has been
  // created. Options left out mean online, no overflow and no failed request.
  function show(options: {
    event: SearchEvent | null;
    overflow?: Endpoint | null;
    stopsLoadFailed?: boolean;
    online?: boolean;
  }): HTMLElement {
    TestBed.configureTestingModule({
      declarations: [HomeResultContainerComponent],
      imports: [TranslatePipe],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        provideTranslateService(),
        provideMockStore({
          selectors: [
            { selector: selectMapMode, value: MapMode.Half },
            { selector: selectStopsLoadFailed, value: options.stopsLoadFailed ?? false },
            { selector: RouterSelectors.selectIsDepartureResultPage, value: true },
          ],
        }),
        {
          provide: OnlineService,
          useValue: { $getIsOnline: () => new BehaviorSubject(options.online ?? true) },
        },
        {
          provide: HomeResultContainerService,
          useValue: {
            // `of` emits during subscription, so the first change detection already renders the
            // final view and the tests need no waiting.
            $getSearchEvent: () => of(options.event),
            $getStopsCountOverflow: () => of(options.overflow ?? null),
            // Completes without rows, so a departure event dispatches no track update. The stub
            // has no itinerary counterpart: an itinerary event would throw here.
            $departuresInVisibleScroll: () => EMPTY,
            removeTrackAndEdgeMarkersFromMap: vi.fn(),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(HomeResultContainerComponent);
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  // Whitespace from the template's layout collapses to single spaces, so two keys on separate
  // lines compare as "key1 key2". Without a heading the result is undefined.
  const text = (root: HTMLElement) => root.querySelector('h2')?.textContent?.replace(/\s+/g, ' ').trim();

  it.each([
    [
      'too many stops for the departure',
      { event: null, overflow: Endpoint.Departure },
      'home.too-much-stops-in-bounds home.zoom-to-set-departure',
    ],
    [
      'too many stops for the arrival',
      { event: null, overflow: Endpoint.Arrival },
      'home.too-much-stops-in-bounds home.zoom-to-set-arrival',
    ],
    ['no stop around', { event: null }, 'home.no-stop-around home.no-departure-result'],
    ['a failed stops request', { event: null, stopsLoadFailed: true }, 'home.stops-load-fail'],
  ])('says so for %s', (_case, options, shown) => {
    const root = show(options);
    expect(text(root)).toBe(shown);
    expect(root.querySelector('app-departures')).toBeNull();
  });

  // The offline case has a null event and still expects the board: the connection decides there,
  // not the search.
  it.each([
    ['a search event', { event: { mode: ResultMode.DEPARTURE, data: ['A'] } as SearchEvent }],
    ['offline, where the board shows its own offline view', { event: null, online: false }],
  ])('shows the board for %s', (_case, options) => {
    const root = show(options);
    expect(root.querySelector('app-departures')).not.toBeNull();
    expect(root.querySelector('h2')).toBeNull();
  });
});
