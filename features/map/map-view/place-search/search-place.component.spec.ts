/*
 * Tests the place search with its real child components and place service, and with fakes for the
 * gateway, the device position, the modal controller and the keyboard. setUp builds and first
 * draws the component, then the tests drive it through onTermChange, onSelectPlace or a tap on a
 * row, and settle carries it forward by a given time. The checks read the drawn rows, the gateway
 * calls and the value given to dismiss. Timers run on a fake clock while storage answers on the
 * real one, so settle has to serve both.
 */
import { Provider } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { SearchedStop } from '@wexlan/all-models';
import { GeolocationService } from '@wexlan/features/map';
import { PlaceSearchService, SEARCH_HISTORY_KEY, StopPlace } from '@wexlan/features/map/home-map';
import { ObservableStorageService } from '@wexlan/core';
import { GetPlacesGQL, GetPlacesQuery } from '@wexlan/gateway';
import { LoggerService, OnlineService, PlatformUtilsService } from '@wexlan/shell/services';
import { fakeLogger } from '@wexlan/tools/test/fake-logger';
import { provideDictionaries, uiKitForTests } from '@wexlan/tools/test/ui-kit-testing';
import { BehaviorSubject, NEVER, Observable, Subject, of, throwError } from 'rxjs';
import fr from '../../../../assets/i18n/fr.json';
import { MapService } from '../services/map.service';
import { KEYBOARD_PLUGIN } from './keyboard-plugin';
import { PlaceSearchModule } from './place-search.module';
import { SearchPlaceComponent } from './search-place.component';

/**
 * All stops share one city, position and score, so tests tell them apart by id and name alone.
 */
const stop = (id: string, name: string): SearchedStop => ({
  id,
  cityName: 'Valmonde',
  name,
  latLon: [46.8, 7.15],
  scoring: 1,
});
/**
 * Wraps stops as the gateway does, with the other place kinds empty; satisfies makes the compiler
 * check the shape against the query's type.
 */
const answer = (...stops: SearchedStop[]) => ({
  data: { places: { search: { cities: [], poi: [], address: [], stops } } } satisfies GetPlacesQuery,
});

/**
 * By default location is off and no position ever comes. The extra providers go last in the list,
 * and as the later provider of a token wins, a test can replace any fake given here.
 */
function setUp(
  fetch: (variables: unknown) => Observable<unknown>,
  location: { available: Observable<boolean>; positions: Observable<unknown> } = {
    available: of(false),
    positions: NEVER,
  },
  providers: Provider[] = [],
) {
  // The test's function sees only the variables, while the mock records the whole argument, which
  // is why a test reads calls[0][0].variables.
  const getPlaces = { fetch: vi.fn(({ variables }: { variables: unknown }) => fetch(variables)) };
  const modal = { getTop: vi.fn(async () => ({})), dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    imports: [uiKitForTests(), PlaceSearchModule],
    providers: [
      provideDictionaries(),
      { provide: GetPlacesGQL, useValue: getPlaces },
      { provide: LoggerService, useValue: fakeLogger() },
      { provide: ModalController, useValue: modal },
      { provide: OnlineService, useValue: { $getIsOnline: () => of(true) } },
      {
        provide: GeolocationService,
        useValue: { $isLocationAvailable: location.available, $watchGeoposition: location.positions },
      },
      { provide: MapService, useValue: { createBoundsFromGpsMarker: () => GPS_BOUNDS } },
      { provide: KEYBOARD_PLUGIN, useValue: { setResizeMode: async () => undefined } },
      ...providers,
    ],
  });
  const fixture: ComponentFixture<SearchPlaceComponent> = TestBed.createComponent(SearchPlaceComponent);
  // The first drawing starts the component's timers and storage reads; callers still have to
  // settle before they read the rows.
  fixture.detectChanges();
  return { fixture, component: fixture.componentInstance, getPlaces, modal };
}

/** Storage reads finish on the real clock, whatever the fake one says. */
const realSetTimeout = globalThis.setTimeout;
const realTurn = () => new Promise((resolve) => realSetTimeout(resolve, 5));

/**
 * The real pause lets storage reads finish, then the fake clock moves by ms and the result is
 * drawn. That drawing can start promises or zero-delay timers of its own, so they are run and
 * drawn once more. The real pause does not move the fake clock: settle(fixture, 399) advances it
 * by exactly 399 ms.
 */
async function settle(fixture: ComponentFixture<unknown>, ms = 0) {
  await realTurn();
  await vi.advanceTimersByTimeAsync(ms);
  fixture.detectChanges();
  await vi.advanceTimersByTimeAsync(0);
  fixture.detectChanges();
}

/**
 * A box without extent, both corners on the same point. It is declared below setUp, which works
 * because it is only read when the fake method is called.
 */
const GPS_BOUNDS = {
  getSouthWest: () => ({ lat: 46.8, lng: 7.15 }),
  getNorthEast: () => ({ lat: 46.8, lng: 7.15 }),
};

const rowNames = (fixture: ComponentFixture<unknown>) =>
  [...(fixture.nativeElement as HTMLElement).querySelectorAll('app-places-list-item h2')].map((h) =>
    h.textContent?.trim(),
  );
/**
 * Undefined when no failure is drawn, which is what the tests check for after a recovery.
 */
const failureText = (fixture: ComponentFixture<unknown>) =>
  (fixture.nativeElement as HTMLElement).querySelector('.e2e-place-search-failure')?.textContent?.trim();

describe('SearchPlaceComponent', () => {
  // The store's library loads with the first storage call, on the real clock.
  beforeAll(async () => {
    await TestBed.inject(ObservableStorageService).hasItem(SEARCH_HISTORY_KEY);
    // The injection above has already built a test module, and TestBed refuses to be configured
    // after that, so setUp needs a fresh one.
    TestBed.resetTestingModule();
  });

  beforeEach(() => {
    localStorage.clear();
    // Has to come before setUp, so that the timers the component starts are fake; realSetTimeout
    // was taken earlier, when the file loaded.
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('searches nothing for two letters, and once, 400 ms after the third', async () => {
    const { fixture, component, getPlaces } = setUp(() => of(answer(stop('S-1', 'Gare'))));
    await settle(fixture);
    component.onTermChange('ga');
    await settle(fixture, 1000);
    expect(getPlaces.fetch).not.toHaveBeenCalled();
    expect(rowNames(fixture)).toEqual([fr['search-place']['map-search'], fr['search-place']['my-favorites']]);

    component.onTermChange('gar');
    // 399 ms and then 1 ms more pin the wait from both sides: no call just before 400 ms, one call
    // at it.
    await settle(fixture, 399);
    expect(getPlaces.fetch).not.toHaveBeenCalled();
    await settle(fixture, 1);
    // The trailing space must not count as a new term: after another 1000 ms there is still a
    // single call, made with 'gar'.
    component.onTermChange('gar ');
    await settle(fixture, 1000);
    expect(getPlaces.fetch).toHaveBeenCalledTimes(1);
    expect(getPlaces.fetch.mock.calls[0][0].variables).toMatchObject({ searchQueryInput: { term: 'gar' } });
    expect(rowNames(fixture)).toEqual([
      fr['search-place']['map-search'],
      'Gare',
      fr['search-place']['my-favorites'],
    ]);
  });

  it("shows the failure text, not the previous term's rows, when a search fails", async () => {
    // The fake gateway answers 'gare' and fails for any other term, so one component can go from
    // success to failure and back.
    const { fixture, component } = setUp((variables) =>
      (variables as { searchQueryInput: { term: string } }).searchQueryInput.term === 'gare'
        ? of(answer(stop('S-1', 'Gare')))
        : throwError(() => new Error('offline gateway')),
    );
    await settle(fixture);
    component.onTermChange('gare');
    await settle(fixture, 400);
    expect(rowNames(fixture)).toContain('Gare');

    component.onTermChange('marché');
    await settle(fixture, 400);
    expect(rowNames(fixture)).not.toContain('Gare');
    expect(failureText(fixture)).toBe(fr['error-message']['server-unreachable']);
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-spinner')).toBeNull();

    // The same term as before the failure must search again, bring its row back and remove the
    // failure text.
    component.onTermChange('gare');
    await settle(fixture, 400);
    expect(failureText(fixture)).toBeUndefined();
    expect(rowNames(fixture)).toContain('Gare');
  });

  it('stores a picked gateway place in the history, and not a history row picked again', async () => {
    const { fixture, component, modal } = setUp(() => of(answer(stop('S-1', 'Gare'))));
    const history = TestBed.inject(PlaceSearchService);
    await settle(fixture);
    const picked = new StopPlace(stop('S-1', 'Gare'));
    await component.onSelectPlace(picked);
    expect(modal.dismiss).toHaveBeenLastCalledWith(picked);
    // Taken from storage and not reused from above, so the second pick is a row the history itself
    // returned.
    const [fromHistory] = await history.getReversedPlacesHistory();
    await component.onSelectPlace(fromHistory);
    expect(modal.dismiss).toHaveBeenLastCalledWith(fromHistory);
    // Two picks were made, yet S-1 is stored once.
    expect((await history.getPlacesHistory()).map((p) => p.getId())).toEqual(['S-1']);
    // null is what the fixed map row emits; the modal then closes with undefined in place of a
    // place.
    await component.onSelectPlace(null);
    expect(modal.dismiss).toHaveBeenLastCalledWith(undefined);
  });

  it('lists the current position only once location is on and a position came', async () => {
    const available = new BehaviorSubject(false);
    // A plain Subject holds no value, so location can be on while no position has come, the middle
    // of the three stages checked here.
    const positions = new Subject<unknown>();
    const { fixture } = setUp(() => of(answer()), { available, positions });
    await settle(fixture);
    expect(rowNames(fixture)).not.toContain(fr.endpoint['your-location']);
    available.next(true);
    await settle(fixture);
    expect(rowNames(fixture)).not.toContain(fr.endpoint['your-location']);
    positions.next({ latitude: 46.8, longitude: 7.15 });
    await settle(fixture);
    expect(rowNames(fixture)).toEqual([
      fr['search-place']['map-search'],
      fr.endpoint['your-location'],
      fr['search-place']['my-favorites'],
    ]);
  });

  it('ignores taps on result rows for their first 250 ms, never on the first row', async () => {
    const { fixture, modal } = setUp(() => of(answer()));
    // Only pending work is run here, without moving the clock, so the rows are drawn but their 250
    // ms have not begun to pass.
    await realTurn();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    const rows = () => [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll('app-places-list-item ion-item'),
    ];
    // Row 0 is the fixed map row, which has no wait; row 1 is the first one held back.
    (rows()[1] as HTMLElement).click();
    await settle(fixture);
    expect(modal.dismiss).not.toHaveBeenCalled();
    // The same tap now counts, and the total of one shows the early tap was dropped and not merely
    // delayed.
    await settle(fixture, 250);
    (rows()[1] as HTMLElement).click();
    await settle(fixture);
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
  });

  // Each case gives isApp, isIos and the resize modes expected in order: 'body' when the search
  // opens, 'native' when it is destroyed. Only the app on iOS sets either.
  it.each([
    ['the iOS app: the body gives way while the search is open', true, true, ['body', 'native']],
    ['the Android app: left as it is', true, false, []],
    ['a browser on an iPhone: left as it is', false, true, []],
  ])('sets the keyboard in %s', async (_case, isApp, isIos, modes) => {
    const keyboard = { setResizeMode: vi.fn(async (_options: { mode: string }) => undefined) };
    const { fixture } = setUp(() => NEVER, undefined, [
      { provide: KEYBOARD_PLUGIN, useValue: keyboard },
      { provide: PlatformUtilsService, useValue: { isApp: () => isApp, isIos: () => isIos } },
    ]);
    fixture.destroy();
    // Moves no time, but lets promises finish, so a mode set on destroy is recorded before the
    // check.
    await vi.advanceTimersByTimeAsync(0);
    expect(keyboard.setResizeMode.mock.calls.map(([options]) => options.mode)).toEqual(modes);
  });

  // Both calls are rejected, one on opening and one on destroying, hence two warnings. The search
  // in between must still reach the gateway once.
  it('only warns when the keyboard cannot be set, and still searches', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const keyboard = {
      setResizeMode: vi.fn(async (_options: { mode: string }) =>
        Promise.reject(new Error('not implemented')),
      ),
    };
    const { fixture, component, getPlaces } = setUp(() => of(answer(stop('S-1', 'Gare'))), undefined, [
      { provide: KEYBOARD_PLUGIN, useValue: keyboard },
      { provide: PlatformUtilsService, useValue: { isApp: () => true, isIos: () => true } },
    ]);
    await settle(fixture);
    component.onTermChange('gar');
    await settle(fixture, 400);
    expect(getPlaces.fetch).toHaveBeenCalledTimes(1);
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(0);
    expect(keyboard.setResizeMode).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
