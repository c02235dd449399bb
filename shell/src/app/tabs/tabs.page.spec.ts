/*
 * Pins down which tab a URL belongs to and when TabsPage moves its mark. The page runs without its
 * template, on a fake clock and a stub router that the tests drive through navigate. TabsService
 * is the real one, so its delays count in the expected times: 2000 ms until a first wait has
 * ended, 100 ms after that.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { TabsService } from '@wexlan/shell/services';
import { Subject } from 'rxjs';
import { TabPath, tabForUrl } from './tab-selection';
import { TabsPage } from './tabs.page';

describe('tabForUrl', () => {
  // A row holds the URL, the URL after redirects and the expected tab. Details pages count as the
  // tab of their results, and undefined tells TabsPage to leave its mark alone.
  it.each<[string, string | undefined, TabPath | undefined]>([
    ['/tabs/home/departure-result?lat=46.5&lng=6.6', undefined, 'home/departure-result'],
    ['/tabs/home/departure-details?departureId=1', undefined, 'home/departure-result'],
    ['/tabs/home', '/tabs/home/departure-details', 'home/departure-result'],
    ['/tabs/home/itinerary-result', undefined, 'home/itinerary-result'],
    ['/tabs/home/itinerary-details', undefined, 'home/itinerary-result'],
    ['/tabs/menu/account', undefined, 'menu'],
    ['/tabs/bookings/details/42', undefined, 'bookings'],
    ['/tabs/tickets/payment', undefined, 'tickets'],
    ['/tabs/home/favorites', undefined, 'home/departure-result'],
    ['/cart/orders', undefined, undefined],
  ])('%s (after redirects %s) is the tab %s', (url, after, tab) => {
    expect(tabForUrl(url, after)).toBe(tab);
  });
});

describe('TabsPage marking the selected tab', () => {
  let events: Subject<NavigationEnd>;
  let routerUrl: string;
  let page: TabsPage;
  let id = 0;

  // The URL changes before the event goes out, as in the real router, where url is already the new
  // one at NavigationEnd.
  const navigate = (url: string) => {
    routerUrl = url;
    events.next(new NavigationEnd(++id, url, url));
  };

  beforeEach(() => {
    // The fake clock must be in place before the page starts its debounce and its timeouts, or
    // they would run in real time.
    vi.useFakeTimers();
    events = new Subject<NavigationEnd>();
    routerUrl = '/tabs/home/departure-result';
    TestBed.configureTestingModule({
      providers: [
        TabsService,
        { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
        {
          provide: Router,
          useValue: {
            events,
            // A getter, so that a test can still change routerUrl after this setup and before the
            // page reads it.
            get url() {
              return routerUrl;
            },
          },
        },
      ],
    });
    // The page's inject() calls need an injection context. No component is rendered, so the tests
    // call the lifecycle hooks themselves.
    page = TestBed.runInInjectionContext(() => new TabsPage());
  });
  afterEach(() => {
    page?.ngOnDestroy();
    vi.useRealTimers();
  });

  it('marks the departures about 2 s after the bar is drawn, then a navigation about 200 ms after it ends', async () => {
    page.ngAfterViewInit();
    // The async form also lets promises settle, which selectTab needs: it sets the mark after an
    // await.
    await vi.advanceTimersByTimeAsync(1999);
    expect(page.selectedTab).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(page.selectedTab).toBe('home/departure-result');

    navigate('/tabs/home/itinerary-result');
    // 200 ms is the 100 ms debounce plus the service's 100 ms delay.
    await vi.advanceTimersByTimeAsync(199);
    expect(page.selectedTab).toBe('home/departure-result');
    await vi.advanceTimersByTimeAsync(1);
    expect(page.selectedTab).toBe('home/itinerary-result');
  });

  it('chooses once for a burst of navigations, and leaves the mark alone for pages outside the tabs', async () => {
    page.ngAfterViewInit();
    await vi.advanceTimersByTimeAsync(2000);
    // Each navigation restarts the debounce, so only the bookings URL reaches selectTab.
    navigate('/tabs/menu');
    navigate('/tabs/tickets');
    navigate('/tabs/bookings');
    await vi.advanceTimersByTimeAsync(200);
    expect(page.selectedTab).toBe('bookings');

    navigate('/cart/orders');
    await vi.advanceTimersByTimeAsync(500);
    expect(page.selectedTab).toBe('bookings');
  });

  it('lets the newest of overlapping waits win, though an older, longer one ends later', async () => {
    page.ngAfterViewInit();
    // In ms from the start: the menu's debounce ends at 1500 and its long wait at 3500; the
    // departures' wait ends at 2000; the itinerary's debounce ends at 2100 and its short wait at
    // 2200.
    await vi.advanceTimersByTimeAsync(1400);
    // Before the first selection has ended, a wait is a long one.
    navigate('/tabs/menu');
    await vi.advanceTimersByTimeAsync(600);
    // The departures' wait was overtaken by the menu's: it marks nothing, but the long waits are over.
    expect(page.selectedTab).toBeUndefined();
    navigate('/tabs/home/itinerary-result');
    await vi.advanceTimersByTimeAsync(200);
    expect(page.selectedTab).toBe('home/itinerary-result');
    // The menu's wait ends now, after the newer one.
    await vi.advanceTimersByTimeAsync(2000);
    expect(page.selectedTab).toBe('home/itinerary-result');
  });

  it('starts no wait for the tab already marked, and drops an older wait for another tab', async () => {
    page.ngAfterViewInit();
    await vi.advanceTimersByTimeAsync(2000);
    navigate('/tabs/menu');
    await vi.advanceTimersByTimeAsync(150);
    navigate('/tabs/home/departure-result');
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.selectedTab).toBe('home/departure-result');
  });

  it('marks the tab of a deep link whose navigation ended before the bar was drawn', async () => {
    // No event follows, so the mark can only come from the router's url. The menu is also not the
    // fallback tab, which would hide a URL that was never read.
    routerUrl = '/tabs/menu/preferences';
    page.ngAfterViewInit();
    await vi.advanceTimersByTimeAsync(2000);
    expect(page.selectedTab).toBe('menu');
  });
});
