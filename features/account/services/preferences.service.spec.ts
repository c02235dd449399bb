import { TestBed } from '@angular/core/testing';
import { TimeDisplayMode } from '@wexlan/all-models';
import { ObservableStorageService } from '@wexlan/core';
import { AnalyticsService } from '@wexlan/shell/services';
import { ZulPreferencesService } from './preferences.service';

describe('ZulPreferencesService.initializeDefaultPreferences', () => {
  let storage: ObservableStorageService;
  let analytics: { setUserProperty: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    localStorage.clear();
    analytics = { setUserProperty: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: AnalyticsService, useValue: analytics }] });
    storage = TestBed.inject(ObservableStorageService);
  });

  it('stores the edition defaults at the first start, "skip3DSecure" left out, and reports the currency', async () => {
    await TestBed.inject(ZulPreferencesService).initializeDefaultPreferences();
    const read = async (key: string) => storage.getItem(key);
    expect({
      searchMode: await read('searchMode'),
      colorMode: await read('colorMode'),
      timeDisplayMode: await read('timeDisplayMode'),
      mapDisplayOption: await read('mapDisplayOption'),
      currency: await read('currency'),
      currencyChangedWhileLoggedOut: await read('currencyChangedWhileLoggedOut'),
      travelClass: await read('travelClass'),
      skip3DSecureChangedWhileLoggedOut: await read('skip3DSecureChangedWhileLoggedOut'),
      lang: await read('lang'),
    }).toEqual({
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
    expect(await storage.hasItem('skip3DSecure')).toBe(false);
    expect(analytics.setUserProperty).toHaveBeenCalledWith('currency', 'CHF');
  });

  it('keeps what is stored, a null too', async () => {
    await storage.setItem('colorMode', 'light');
    await storage.setItem('currency', null);
    await TestBed.inject(ZulPreferencesService).initializeDefaultPreferences();
    expect([await storage.getItem('colorMode'), await storage.getItem('currency')]).toEqual(['light', null]);
    expect(analytics.setUserProperty).toHaveBeenCalledWith('currency', 'CHF');
  });
});

describe('ZulPreferencesService time display', () => {
  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [{ provide: AnalyticsService, useValue: { setUserProperty: vi.fn() } }],
    });
  });

  it('gives the stored mode at once and every later choice', async () => {
    const service = TestBed.inject(ZulPreferencesService);
    await service.initializeDefaultPreferences();
    const seen: Array<string | null> = [];
    const subscription = service.$getTimeDisplayMode().subscribe((mode) => seen.push(mode));
    await vi.waitFor(() => expect(seen).toEqual(['absolute']));

    await service.setTimeDisplay(TimeDisplayMode.Relative);

    await vi.waitFor(() => expect(seen).toEqual(['absolute', 'relative']));
    expect(await service.getTimeDisplayMode()).toBe('relative');
    subscription.unsubscribe();
  });
});
