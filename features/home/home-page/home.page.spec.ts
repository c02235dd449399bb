/*
 * Drives the HomePage class directly, without rendering its template. Each test builds pages
 * inside the injection context and calls the lifecycle hooks it needs by hand, in the order Ionic
 * or Angular would. The mocks for the part's load, the view container and the content record what
 * the page does with them, and dispatched actions and logged errors land in arrays. Pages built in
 * one test share the providers, and so the search mode preference.
 */
import { ChangeDetectorRef, EnvironmentInjector, ViewContainerRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { SearchMode } from '@wexlan/all-models';
import { StartupMessagesTrigger } from '@wexlan/features/map';
import { AnalyticsService, LoggerService, StatusBarService } from '@wexlan/shell/services';
import { HomeMapPart, LoadedHomeMapPart } from './home-map-part';
import { HomePage } from './home.page';
import { SearchModePreference } from './services/search-mode-preference';

describe('HomePage', () => {
  let dispatched: Action[];
  let loads: ReturnType<typeof vi.fn>;
  let logged: unknown[];
  let content: { setActive: ReturnType<typeof vi.fn>; initMapViewSize: ReturnType<typeof vi.fn> };
  let createComponent: ReturnType<typeof vi.fn>;
  const part = {
    content: class {},
    effects: [],
    injector: {} as EnvironmentInjector,
  } as unknown as LoadedHomeMapPart;

  beforeEach(() => {
    dispatched = [];
    logged = [];
    loads = vi.fn(async () => part);
    content = { setActive: vi.fn(), initMapViewSize: vi.fn() };
    createComponent = vi.fn(() => ({ instance: content }));
    TestBed.configureTestingModule({
      providers: [
        provideMockStore(),
        { provide: HomeMapPart, useValue: { load: loads } },
        { provide: StartupMessagesTrigger, useValue: { askWhenOnlineOnce: vi.fn() } },
        { provide: AnalyticsService, useValue: { reportEvent: vi.fn() } },
        {
          provide: LoggerService,
          useValue: { logLocalAndRemote: (error: unknown) => void logged.push(error) },
        },
        {
          provide: SearchModePreference,
          useValue: Object.assign(Object.create(SearchModePreference.prototype), {
            searchModeWasInit: false,
            getSearchModeOption: vi.fn(async () => SearchMode.GRID),
          }),
        },
        { provide: StatusBarService, useValue: { setStyle: vi.fn(), resetStyle: vi.fn() } },
        { provide: ChangeDetectorRef, useValue: { markForCheck: vi.fn() } },
      ],
    });
    // Dispatch only records here: no action reaches a reducer.
    vi.spyOn(TestBed.inject(MockStore), 'dispatch').mockImplementation(
      ((action: Action) => void dispatched.push(action)) as never,
    );
  });

  // Calling the constructor runs neither ngOnInit nor the view queries, so the slot is set by
  // hand; without it attachContent would return before creating anything.
  const create = () => {
    const page = TestBed.runInInjectionContext(() => new HomePage());
    page.contentSlot = { createComponent } as unknown as ViewContainerRef;
    return page;
  };

  // The first call sets searchModeWasInit on the shared preference, so the second page returns
  // before reading the stored mode. GRID differs from MAP, hence exactly one dispatch.
  it('applies the stored layout at the first home page of a run only', async () => {
    await create().initSearchModeStatus();
    await create().initSearchModeStatus();
    expect(dispatched.map((action) => action.type)).toEqual(['[Grid] Changing Search mode']);
  });

  it.each([
    { destroyedFirst: false, attached: 1 },
    { destroyedFirst: true, attached: 0 },
  ])(
    'outside a tab bar attaches its content at once unless destroyed first ($destroyedFirst)',
    async ({ destroyedFirst, attached }) => {
      const page = create();
      const attaching = page.attachContentOnceTabBarDrawn();
      // Destroying the page during the wait completes the stream through takeUntil; firstValueFrom
      // then yields its default, false, and attachContent is not called.
      if (destroyedFirst) {
        page.ngOnDestroy();
      }
      await attaching;
      expect(createComponent).toHaveBeenCalledTimes(attached);
    },
  );

  it('attaches the content with the part’s injector, once, and tells it the page is on screen', async () => {
    const page = create();
    // Entered before there is any content: the page can only keep its active flag, which
    // attachContent passes on once the component exists.
    page.ionViewDidEnter();
    // The second call finds attaching set and returns; the later third one finds the content in
    // place. Either way load is not called again.
    await Promise.all([page.attachContent(), page.attachContent()]);
    await page.attachContent();
    expect(loads).toHaveBeenCalledTimes(1);
    expect(createComponent).toHaveBeenCalledExactlyOnceWith(part.content, {
      environmentInjector: part.injector,
    });
    expect(content.setActive).toHaveBeenCalledWith(true);
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    // Coming back only measures the map's size again in ionViewWillEnter; setActive(true) waits
    // for ionViewDidEnter, which is not called here, so the last value stays false.
    expect(content.setActive).toHaveBeenLastCalledWith(false);
    expect(content.initMapViewSize).toHaveBeenCalledTimes(1);
  });

  it('says so when the content cannot be loaded, and attaches it when the retry loads', async () => {
    const failure = new Error('chunk failed');
    // Only the first load rejects; after that the mock falls back to returning the part.
    loads.mockRejectedValueOnce(failure);
    const page = create();
    await page.attachContent();
    expect([page.loadFailed, logged, createComponent.mock.calls.length]).toEqual([true, [failure], 0]);
    // The first attempt cleared attaching in its finally block and left no content, so this call
    // passes the guard and resets loadFailed.
    await page.attachContent();
    expect([page.loadFailed, createComponent.mock.calls.length]).toEqual([false, 1]);
  });
});
