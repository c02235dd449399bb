/*
 * Checks which addresses may be opened and what the redirect page does with an accepted or refused
 * one. The page is built by createPage with a stubbed browser, navigation and platform, and its
 * methods are called directly, without a rendered template. Fake timers let the delay before the
 * back button pass at once.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular';
import { BUILD_ENVIRONMENT, environment } from '@wexlan/environment';
import { PlatformUtilsService } from '@wexlan/shell/services';
import {
  AuthenticatedBrowserRedirectPage,
  BACK_BUTTON_DELAY_MS,
  IN_APP_BROWSER,
} from './browser-redirect.page';
import { allowedBrowserUrl } from './browser-url';

describe('allowedBrowserUrl', () => {
  // An accepted address comes back normalised, with its host in lower case. The host must match as
  // a whole: "shop.example.elsewhere.example" merely starts with the allowed name and is refused,
  // as is an allowed host with credentials before it.
  it.each([
    ['https://shop.example/tickets?x=1', 'https://shop.example/tickets?x=1'],
    ['https://SHOP.example/', 'https://shop.example/'],
    ['http://shop.example/', null],
    ['https://elsewhere.example/', null],
    ['https://shop.example.elsewhere.example/', null],
    ['https://user:pw@shop.example/', null],
    ['javascript:alert(1)', null],
    ['//shop.example/', null],
    ['', null],
    [null, null],
  ])('opens %j as %j', (text, expected) => {
    expect(allowedBrowserUrl(text, ['shop.example'])).toBe(expected);
  });
});

describe('AuthenticatedBrowserRedirectPage', () => {
  let navCtrl: { back: ReturnType<typeof vi.fn> };
  let open: ReturnType<typeof vi.fn>;
  let browser: Record<string, ReturnType<typeof vi.fn>>;
  let remove: ReturnType<typeof vi.fn>;
  let finished: (() => void) | undefined;

  // Uses the browser stub made in beforeEach. A null browserUrl leaves the query parameter out
  // altogether.
  function createPage(browserUrl: string | null, isApp: boolean): AuthenticatedBrowserRedirectPage {
    navCtrl = { back: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: BUILD_ENVIRONMENT, useValue: { ...environment, browserRedirectHosts: ['shop.example'] } },
        { provide: NavController, useValue: navCtrl },
        { provide: IN_APP_BROWSER, useValue: browser },
        { provide: PlatformUtilsService, useValue: { isApp: () => isApp } },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { queryParamMap: convertToParamMap(browserUrl ? { browserUrl } : {}) } },
        },
      ],
    });
    // The class is created without a fixture, so ngOnInit does not run and each test starts the
    // opening itself.
    return TestBed.runInInjectionContext(() => new AuthenticatedBrowserRedirectPage());
  }

  beforeEach(() => {
    vi.useFakeTimers();
    open = vi.fn().mockResolvedValue(undefined);
    remove = vi.fn().mockResolvedValue(undefined);
    browser = {
      open,
      addListener: vi.fn(async (_name: string, handler: () => void) => {
        // Kept so that a test can play the closing of the browser.
        finished = handler;
        return { remove };
      }),
      removeAllListeners: vi.fn(),
    };
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('opens an allowed page and offers the way back 3 s later', async () => {
    const page = createPage('https://shop.example/tickets', false);
    await page.openBrowserToShowWebshop();
    expect(open).toHaveBeenCalledWith({ url: 'https://shop.example/tickets' });
    // Opening has resolved, yet the spinner stays until the timer fires.
    expect(page.$isLoading.value).toBe(true);
    await vi.advanceTimersByTimeAsync(BACK_BUTTON_DELAY_MS);
    expect(page.$isLoading.value).toBe(false);
  });

  it.each(['https://elsewhere.example/', 'http://shop.example/', null])(
    'refuses %j and opens nothing',
    async (url) => {
      const page = createPage(url, false);
      await page.openBrowserToShowWebshop();
      expect(open).not.toHaveBeenCalled();
      expect(page.refused).toBe(true);
      // A refusal ends the spinner without any delay, which leaves the user the back button.
      expect(page.$isLoading.value).toBe(false);
    },
  );

  it('in the phone app goes back when the browser closes, and removes only its own listener', async () => {
    const page = createPage('https://shop.example/', true);
    await page.openBrowserToShowWebshop();
    finished?.();
    expect(navCtrl.back).toHaveBeenCalledOnce();
    page.ngOnDestroy();
    // The page must remove the handle it got from addListener.
    expect(remove).toHaveBeenCalledOnce();
    expect(browser['removeAllListeners']).not.toHaveBeenCalled();
  });
});
