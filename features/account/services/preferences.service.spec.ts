/*
 * Checks the edition's preferences against the injected storage service, with only the store and
 * analytics replaced. Each test calls `setUp` for itself and so starts from an empty
 * `localStorage` and new services. The tests go from the first-start defaults over the getters and
 * setters to the observables, and end with the hooks that this edition answers with a constant or
 * leaves empty. Many write through the service and read through storage, or the other way round,
 * which pins the stored keys and raw values as well as the methods.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockStore } from '@ngrx/store/testing';
import { ColorMode, Currency, Language, SearchMode, TimeDisplayMode, TravelClass } from '@wexlan/all-models';
import { ObservableStorageService } from '@wexlan/core';
import { AnalyticsService } from '@wexlan/shell/services';
import { Observable } from 'rxjs';
import { PreferencesService, ZulPreferencesService } from './preferences.service';

/**
 * `localStorage` outlives a test while the injector does not, so it is emptied first, before a
 * service exists that could read an old value.
 */
function setUp() {
  localStorage.clear();
  const analytics = { setUserProperty: vi.fn() };
  TestBed.configureTestingModule({
    providers: [provideMockStore(), { provide: AnalyticsService, useValue: analytics }],
  });
  const storage = TestBed.inject(ObservableStorageService);
  // Typed as the abstract class, so the tests call only what `PreferencesService` itself declares.
  const service: PreferencesService = TestBed.inject(ZulPreferencesService);
  return { storage, service, analytics };
}

describe('ZulPreferencesService.initializeDefaultPreferences', () => {
  it('stores the edition defaults on an empty store, "skip3DSecure" left out, and reports the currency', async () => {
    const { storage, service, analytics } = setUp();
    await service.initializeDefaultPreferences();
    // Written out rather than taken from `PreferenceKeys`: a renamed key would lose what devices
    // already hold under the old name, and has to fail here.
    const keys = [
      'searchMode',
      'colorMode',
      'timeDisplayMode',
      'mapDisplayOption',
      'currency',
      'currencyChangedWhileLoggedOut',
      'travelClass',
      'skip3DSecureChangedWhileLoggedOut',
      'lang',
    ];
    const stored = Object.fromEntries(
      await Promise.all(keys.map(async (key) => [key, await storage.getItem(key)])),
    );
    // The literals pin the stored form of the enum members too: `MapDisplayOption.Map` is kept as
    // 0 and `ColorMode.Dark` as "dark". Changing such a value would make existing stored data
    // unreadable as that member.
    expect(stored).toEqual({
      searchMode: 'MAP',
      colorMode: 'dark',
      timeDisplayMode: 'absolute',
      mapDisplayOption: 0,
      currency: 'CHF',
      currencyChangedWhileLoggedOut: false,
      travelClass: 'CLASS_2',
      skip3DSecureChangedWhileLoggedOut: false,
      lang: 'fr',
    });
    // Both questions are needed, because a null from the getter alone would not tell an absent key
    // from a stored null.
    expect(await storage.hasItem('skip3DSecure')).toBe(false);
    expect(await service.getSkip3DSecure()).toBeNull();
    expect(analytics.setUserProperty).toHaveBeenCalledWith('currency', 'CHF');
  });

  it('keeps what is stored, a null too, and reports the default currency for a stored null', async () => {
    const { storage, service, analytics } = setUp();
    await storage.setItem('colorMode', 'light');
    // A stored null counts as present: `initializePreference` looks for the key, not for its
    // value, and the default that `getCurrency` passes along applies to an absent key only.
    await storage.setItem('currency', null);
    await storage.setItem('lang', null);
    await service.initializeDefaultPreferences();
    expect([
      await storage.getItem('colorMode'),
      await service.getCurrency(),
      await service.getLang(),
    ]).toEqual(['light', null, null]);
    // `getCurrency` gives null here, so the report falls back to the edition default: analytics
    // gets CHF while the store goes on holding null.
    expect(analytics.setUserProperty).toHaveBeenCalledWith('currency', 'CHF');
  });
});

describe('ZulPreferencesService getters and setters', () => {
  it('gives the edition default only for an absent language or currency, null for every other absent key', async () => {
    const { service } = setUp();
    // The start-up has not run, so these keys are really absent. Only `getLang` and `getCurrency`
    // hand a default to the storage read, hence "fr" and "CHF" beside the nulls.
    expect({
      lang: await service.getLang(),
      currency: await service.getCurrency(),
      searchMode: await service.getSearchModeOption(),
      colorMode: await service.getColorModeOption(),
      travelClass: await service.getTravelClass(),
      timeDisplayMode: await service.getTimeDisplayMode(),
      skip3DSecure: await service.getSkip3DSecure(),
    }).toEqual({
      lang: 'fr',
      currency: 'CHF',
      searchMode: null,
      colorMode: null,
      travelClass: null,
      timeDisplayMode: null,
      skip3DSecure: null,
    });
  });

  // Each row holds the key, a write, a read and the raw value expected. Looking into storage as
  // well as through the getter catches a setter and getter that agree on a wrong key.
  it.each([
    [
      'searchMode',
      (s: PreferencesService) => s.setSearchModeOption(SearchMode.GRID),
      (s: PreferencesService) => s.getSearchModeOption(),
      'GRID',
    ],
    [
      'colorMode',
      (s: PreferencesService) => s.setColorModeOption(ColorMode.Light),
      (s: PreferencesService) => s.getColorModeOption(),
      'light',
    ],
    [
      'travelClass',
      (s: PreferencesService) => s.setTravelClass(TravelClass.CLASS_1),
      (s: PreferencesService) => s.getTravelClass(),
      'CLASS_1',
    ],
    [
      'lang',
      (s: PreferencesService) => s.setLang(Language.English),
      (s: PreferencesService) => s.getLang(),
      'en',
    ],
    [
      'timeDisplayMode',
      (s: PreferencesService) => s.setTimeDisplay(TimeDisplayMode.Relative),
      (s: PreferencesService) => s.getTimeDisplayMode(),
      'relative',
    ],
  ])('stores "%s" and reads it back', async (key, write, read, value) => {
    const { storage, service } = setUp();
    await write(service);
    expect(await storage.getItem(key)).toBe(value);
    expect(await read(service)).toBe(value);
  });

  it.each([
    [false, 'false'],
    [true, 'true'],
  ])(
    'setSkip3DSecure(%s) stores the boolean, reports "%s" and starts the remote save',
    async (value, text) => {
      const { storage, service, analytics } = setUp();
      // The spy only counts; the method it wraps still runs, and in this edition that method is
      // empty.
      const remote = vi.spyOn(service, 'saveSkip3DSecureSettingToRemote');
      await service.setSkip3DSecure(value);
      // Storage must get the boolean itself, although analytics gets text. The text "false" would
      // be truthy when read back, and a real false has to stay distinct from the null that means
      // no choice yet.
      expect(await storage.getItem('skip3DSecure')).toBe(value);
      expect(analytics.setUserProperty).toHaveBeenCalledWith('Skip3DSecureEnabled', text);
      expect(remote).toHaveBeenCalledTimes(1);
    },
  );

  it('setCurrency waits for the write, then reports the currency, then starts the remote save', async () => {
    const { storage, service, analytics } = setUp();
    const order: string[] = [];
    // Taken before the spy replaces `setItem`, because the mock has to call the original, and
    // bound because a detached method would lose its `this`.
    const write = storage.setItem.bind(storage);
    vi.spyOn(storage, 'setItem').mockImplementation(async (key, value) => {
      await write(key, value);
      // Pushed after the awaited write, so the entry marks the end of the write, not its start. If
      // `setCurrency` did not await storage, "currency EUR" would come first in the list.
      order.push(`stored ${String(value)}`);
    });
    analytics.setUserProperty.mockImplementation((name: string, value: string) =>
      order.push(`${name} ${value}`),
    );
    vi.spyOn(service, 'saveCurrencyToRemote').mockImplementation(async () => void order.push('remote'));
    await service.setCurrency(Currency.EUR);
    // `setCurrency` does not await the remote save, yet "remote" is already listed: an async
    // function runs synchronously up to its first await, and the push happens within that part.
    expect(order).toEqual(['stored EUR', 'currency EUR', 'remote']);
    expect(await service.getCurrency()).toBe('EUR');
  });

  it('removes a present key and leaves an absent one alone', async () => {
    const { storage, service } = setUp();
    await storage.setItem('searchMode', 'GRID');
    await service.removePreference('searchMode');
    // Nothing was stored under this key, so `removePreference` stops after `hasItem` and must
    // still resolve.
    await service.removePreference('colorMode');
    expect([await storage.hasItem('searchMode'), await storage.hasItem('colorMode')]).toEqual([false, false]);
  });
});

describe('ZulPreferencesService streams', () => {
  // The last two columns are the value before and after the start-up. Currency alone has a default
  // in its stream, so it begins with CHF instead of null, and the start-up write of the same CHF
  // arrives as a second value: equal neighbours are not dropped.
  it.each([
    ['colorMode', (s: PreferencesService) => s.$getColorModeOption(), null, 'dark'],
    ['timeDisplayMode', (s: PreferencesService) => s.$getTimeDisplayMode(), null, 'absolute'],
    ['travelClass', (s: PreferencesService) => s.$getTravelClass(), null, 'CLASS_2'],
    ['currency', (s: PreferencesService) => s.$getCurrency(), 'CHF', 'CHF'],
  ])(
    '"%s" gives its value on an empty store, then the value the start-up writes',
    async (_key, stream, first, later) => {
      const { service } = setUp();
      const seen: unknown[] = [];
      const subscription = (stream(service) as Observable<unknown>).subscribe((value) => seen.push(value));
      // The first value must be in before the start-up writes; otherwise a write could overtake
      // the first read and the empty-store value might never be seen.
      await vi.waitFor(() => expect(seen).toEqual([first]), { timeout: 5000 });
      await service.initializeDefaultPreferences();
      await vi.waitFor(() => expect(seen).toEqual([first, later]), { timeout: 5000 });
      subscription.unsubscribe();
    },
  );

  it('follows a write made straight through the storage service', async () => {
    const { storage, service } = setUp();
    await service.initializeDefaultPreferences();
    const seen: unknown[] = [];
    const subscription = service.$getTimeDisplayMode().subscribe((mode) => seen.push(mode));
    await vi.waitFor(() => expect(seen).toEqual(['absolute']), { timeout: 5000 });
    // Goes past `setTimeDisplay`: the shared stream has to follow the storage key, not the
    // service's own setter.
    await storage.setItem('timeDisplayMode', 'relative');
    await vi.waitFor(() => expect(seen).toEqual(['absolute', 'relative']), { timeout: 5000 });
    subscription.unsubscribe();
  });

  it('gives a list that opens beside an open one the mode at once, and both follow a write', async () => {
    const { storage, service } = setUp();
    await service.initializeDefaultPreferences();
    const first: unknown[] = [];
    const open = service.$getTimeDisplayMode().subscribe((mode) => first.push(mode));
    await vi.waitFor(() => expect(first).toEqual(['absolute']), { timeout: 5000 });
    // Spied on only after the first list has its value, so the count covers the second list alone.
    const reads = vi.spyOn(storage, 'getItem');
    const second: unknown[] = [];
    const beside = service.$getTimeDisplayMode().subscribe((mode) => second.push(mode));
    // No await stands between subscribing and this check. `shareReplay` hands its buffered value
    // over inside `subscribe`, so the second list holds "absolute" already, with no `getItem` call
    // made for it.
    expect([second, reads.mock.calls.length]).toEqual([['absolute'], 0]);
    await storage.setItem('timeDisplayMode', 'relative');
    await vi.waitFor(
      () =>
        expect([first, second]).toEqual([
          ['absolute', 'relative'],
          ['absolute', 'relative'],
        ]),
      {
        timeout: 5000,
      },
    );
    open.unsubscribe();
    beside.unsubscribe();
  });

  it('gives a list that opens after the last one closed the mode at once, and it follows a later write', async () => {
    const { storage, service } = setUp();
    await service.initializeDefaultPreferences();
    const closed: unknown[] = [];
    const board = service.$getTimeDisplayMode().subscribe((mode) => closed.push(mode));
    await vi.waitFor(() => expect(closed).toEqual(['absolute']), { timeout: 5000 });
    // The last subscriber leaves here. With `refCount: false` the shared subscription and its
    // buffered value live on; with true, the next list would have to start a read of its own.
    board.unsubscribe();
    const reads = vi.spyOn(storage, 'getItem');
    const rows: unknown[] = [];
    const list = service.$getTimeDisplayMode().subscribe((mode) => rows.push(mode));
    expect([rows, reads.mock.calls.length]).toEqual([['absolute'], 0]);
    // Shows that the source is still listening after the gap; a merely remembered value would pass
    // the check above but miss this write.
    await storage.setItem('timeDisplayMode', 'relative');
    await vi.waitFor(() => expect(rows).toEqual(['absolute', 'relative']), { timeout: 5000 });
    list.unsubscribe();
  });
});

describe('ZulPreferencesService edition hooks', () => {
  it('offers no language, currency or 3-D Secure choice, opens simple carts and does nothing remotely', async () => {
    const { storage, service } = setUp();
    // Differs from the CHF default, so a hook that cleared or reset the currency would show in the
    // check further down.
    await storage.setItem('currency', 'EUR');
    expect(service.showLanguagePicker()).toBe(false);
    expect(service.showMultipleCurrencies()).toBe(false);
    expect(await service.showSkip3DSecurePreference()).toBe(false);
    // Totals in cents, from nothing up to 100,000.00: no amount among them switches the offer on.
    expect(
      await Promise.all([0, 1, 50_000, 10_000_000].map((price) => service.showSkip3DSecureForCart(price))),
    ).toEqual([false, false, false, false]);
    expect(service.getTravelType()).toBe('Simple');
    await service.loadCurrencyFromRemote();
    await service.loadSkip3DSecureSettingFromRemote();
    await service.clearCompanySpecificPreferences();
    expect(await storage.getItem('currency')).toBe('EUR');
    expect(service.searchModeWasInit).toBe(false);
  });
});
