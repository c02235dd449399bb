/*
 * Checks which way openStorePage takes on each platform. setUp builds the service over stubs for
 * the platform, the plug-in and the browser, and console.log is silenced and watched because a
 * failed plug-in call shows up only there.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { PlatformUtilsService } from '@wexlan/shell/services';
import { AppStoreService, IN_APP_BROWSER, ZUDA_RIVUVO_PLUGIN } from './app-store.service';
import { ZudaRivuvo } from './zuda-rivuvo.plugin';

describe('AppStoreService', () => {
  let log: ReturnType<typeof vi.spyOn>;
  let browser: { open: ReturnType<typeof vi.fn> };

  // Calls the registered plug-in itself: off the phone, Capacitor uses its web class, which
  // throws.
  const missingPlugin = { zudaRivuvo: (options: { appId: string }) => ZudaRivuvo.zudaRivuvo(options) };

  function setUp(platform: 'android' | 'ios' | 'desktop', plugin: unknown = missingPlugin): AppStoreService {
    browser = { open: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: Platform,
          useValue: { ready: async () => 'dom', is: (name: string) => name === platform },
        },
        { provide: PlatformUtilsService, useValue: { isIos: () => platform === 'ios' } },
        { provide: ZUDA_RIVUVO_PLUGIN, useValue: plugin },
        { provide: IN_APP_BROWSER, useValue: browser },
      ],
    });
    return TestBed.inject(AppStoreService);
  }

  beforeEach(() => (log = vi.spyOn(console, 'log').mockImplementation(() => undefined)));
  afterEach(() => log.mockRestore());

  it('asks the store plug-in for the app on Android', async () => {
    const plugin = { zudaRivuvo: vi.fn(async () => undefined) };
    await setUp('android', plugin).openStorePage();
    // The build record is not replaced in setUp, so this is the appId of the active environment
    // and has to change with it.
    expect(plugin.zudaRivuvo).toHaveBeenCalledWith({ appId: 'app.zul.passenger' });
    expect(log).not.toHaveBeenCalled();
  });

  it('writes "Plugin missing" on Android when the plug-in is not there, as in a mobile browser', async () => {
    await expect(setUp('android').openStorePage()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Plugin missing');
    expect(browser.open).not.toHaveBeenCalled();
  });

  it('opens the store page in the in-app browser on iOS, and does nothing elsewhere', async () => {
    await setUp('ios').openStorePage();
    expect(browser.open).toHaveBeenCalledTimes(1);
    // TestBed cannot be configured again once it has handed out a service. The second setUp also
    // makes a new browser stub, so the check below counts the desktop call alone.
    TestBed.resetTestingModule();
    await setUp('desktop').openStorePage();
    expect(browser.open).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });
});
