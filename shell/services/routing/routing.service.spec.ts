/*
 * Runs the navigations against the real router and reads the outcome from the browser location,
 * the router's own URL and the history state, which can differ after a rewrite of the entry. One
 * catch-all route accepts any address, so only the addresses and history entries are under test,
 * not the pages. Each test starts at "/tabs/menu". Where the UI kit's back navigation is called it
 * is mocked, so the address does not move there.
 */
import { Location, PlatformLocation } from '@angular/common';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';
import { CheckoutStep } from '@wexlan/all-models';
import { filter, firstValueFrom } from 'rxjs';
import { FROM_TRANSIT_STOP, RoutingService } from './routing.service';

@Component({ template: '' })
class BlankPage {}

/**
 * The map state in the query lets a test see whether a navigation keeps or drops the parameters.
 */
const MAP_PAGE = '/tabs/home/departure-result?lat=46.8&lng=7.15&z=15&action=move';

describe('RoutingService', () => {
  let router: Router;
  let location: Location;
  let routing: RoutingService;
  let platformLocation: PlatformLocation;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideRouter([{ path: '**', component: BlankPage }])] });
    router = TestBed.inject(Router);
    location = TestBed.inject(Location);
    platformLocation = TestBed.inject(PlatformLocation);
    routing = TestBed.inject(RoutingService);
    await router.navigateByUrl('/tabs/menu');
  });

  /** Goes one entry back in the history and gives the address arrived at. */
  async function back(): Promise<string> {
    // Listening starts before the step back, so the arrival cannot be missed; the listener hears
    // moves through the history, not the router's own pushes.
    const arrived = new Promise((resolve) => location.subscribe(resolve));
    location.back();
    await arrived;
    return location.path();
  }

  // The processing step has no address, so the location stays at the page opened before the test.
  it.each([
    [CheckoutStep.OffersLoader, '/cart/offers-loader'],
    [CheckoutStep.OperationChooser, '/cart/operation-chooser'],
    [CheckoutStep.ZonesPicker, '/cart/zones-picker'],
    [CheckoutStep.TicketConfiguration, '/cart/orders'],
    [CheckoutStep.Payment, '/cart/payment'],
    [CheckoutStep.Error, '/cart/error'],
    [CheckoutStep.Processing, '/tabs/menu'],
  ])('opens the cart step %s at %s', async (step, url) => {
    await routing.navigateToCart(step);
    expect(location.path()).toBe(url);
  });

  it('goes home in place of the current entry, so back skips the page that called it', async () => {
    await router.navigateByUrl(MAP_PAGE);
    await router.navigateByUrl('/tabs/home/departure-details?departureId=d1');
    await routing.navigateToHome();
    expect(location.path()).toBe('/tabs/home/departure-result');
    // The history was menu, map, details. Going home replaced details, so one step back lands on
    // the map; a pushed entry would have led back to details.
    expect(await back()).toBe(MAP_PAGE);
  });

  it('goes home from a stop with the map kept in the URL and the marker in the history state', async () => {
    await router.navigateByUrl(MAP_PAGE);
    await router.navigateByUrl('/tabs/home/departure-details?lat=46.8&lng=7.15&z=15&action=move');
    await routing.navigateToHome(true);
    expect(location.path()).toBe('/tabs/home/departure-result?lat=46.8&lng=7.15&z=15&action=move');
    // The router stores its own navigation id in the same state, so the flag is picked out instead
    // of comparing the whole object.
    expect((location.getState() as Record<string, unknown>)[FROM_TRANSIT_STOP]).toBe(true);
    // Unlike the plain way home, this one adds an entry, so the stop's page is still there to go
    // back to.
    expect(await back()).toBe('/tabs/home/departure-details?lat=46.8&lng=7.15&z=15&action=move');
  });

  it('asks the profile editor to reset the cart unless told otherwise', async () => {
    routing.navigateToEditProfile('/cart/orders');
    // The method returns no promise, so the test waits for the router's end event. Subscribing
    // after the call is in time because the navigation finishes asynchronously.
    await firstValueFrom(router.events.pipe(filter((event) => event instanceof NavigationEnd)));
    expect(location.path()).toBe('/tabs/menu/edit-profile?returnUrl=%2Fcart%2Forders&resetCart=true');
  });

  // The cart address is stored without a leading slash; the router resolves it from the root,
  // which puts it outside the tabs.
  it.each([
    [true, '/frequent-travelers/true'],
    [false, '/tabs/menu/frequent-travelers/false'],
  ])(
    'opens the frequent travellers from the cart (%s) at %s, with the navigation state',
    async (isFromCart, url) => {
      await routing.navigateToFrequentTravelers(isFromCart, 'dog', null);
      expect(location.path()).toBe(url);
      expect(router.lastSuccessfulNavigation()?.extras.state).toEqual({
        articlesBundle: null,
        passengerType: 'dog',
        isFromCart,
      });
    },
  );

  it.each([
    [true, '/tabs/home/itinerary-details'],
    [false, '/tabs/home/itinerary-details?lat=46.8&lng=7.15&z=15&action=move'],
  ])('opens the itinerary details by URL (%s) at %s', async (byUrl, url) => {
    // Starts on a page with map parameters: opening by URL drops them, the other way preserves
    // them.
    await router.navigateByUrl(MAP_PAGE.replace('departure-result', 'itinerary-result'));
    await routing.navigateToItineraryDetails(byUrl);
    expect(location.path()).toBe(url);
  });

  it('writes the map state into the current URL as a new entry', async () => {
    await router.navigateByUrl('/tabs/home/departure-result?linesIdFilter=L1');
    await routing.updateUrlFromMap({ lat: 46.5, lng: 6.6 }, 14, 'move');
    // Existing parameters are spread first, so the line filter stays in front and the map state
    // follows.
    expect(location.path()).toBe(
      '/tabs/home/departure-result?linesIdFilter=L1&lat=46.5&lng=6.6&z=14&action=move',
    );
    expect(await back()).toBe('/tabs/home/departure-result?linesIdFilter=L1');
  });

  it('rewrites the current entry without a navigation, keeping only the marker of the state', async () => {
    await router.navigate(['/tabs/home/departure-result'], {
      queryParams: { lat: 1 },
      state: { [FROM_TRANSIT_STOP]: true, other: 'dropped' },
    });
    // The spy and the event listener are set after the opening navigation, so they see only what
    // the rewrite does.
    const pushState = vi.spyOn(platformLocation, 'pushState');
    const navigations = vi.fn();
    router.events.subscribe(navigations);

    routing.updateUrlAndReplaceHistory({ linesIdFilter: 'L1,L2' });
    expect(location.path()).toBe('/tabs/home/departure-result?lat=1&linesIdFilter=L1,L2');
    // Compares the whole state: "other" is gone, and so is the router's navigation id.
    expect(location.getState()).toEqual({ [FROM_TRANSIT_STOP]: true });
    // The router still holds the address from before the rewrite; the next merge must therefore
    // start from the browser's URL.
    expect(router.url).toBe('/tabs/home/departure-result?lat=1');
    expect(pushState).not.toHaveBeenCalled();
    expect(navigations).not.toHaveBeenCalled();
  });

  // Merging into the router's URL, still "?lat=1", would lose the line filter at the second
  // rewrite. A key already present keeps its place when its value changes, so lat stays first,
  // while lng and z, new in the last step, go to the end.
  it('keeps what a rewrite of the entry added when the map state is written after it', async () => {
    await router.navigateByUrl('/tabs/home/departure-result?lat=1');
    routing.updateUrlAndReplaceHistory({ linesIdFilter: '12,Gare' });
    routing.updateUrlAndReplaceHistory({ lat: 2, action: 'move' });
    expect(location.path()).toBe('/tabs/home/departure-result?lat=2&linesIdFilter=12,Gare&action=move');
    await routing.updateUrlFromMap({ lat: 3, lng: 4 }, 15, 'move');
    expect(location.path()).toBe(
      '/tabs/home/departure-result?lat=3&linesIdFilter=12,Gare&action=move&lng=4&z=15',
    );
  });

  // Unescaped, the slash in "o/1?x=2" would start another segment and the question mark would
  // start the query.
  it('writes a gateway order id as one path segment', async () => {
    await routing.navigateToTicketsOrder({ id: 'o/1?x=2' });
    expect(router.url).toBe('/tabs/bookings/details/o%2F1%3Fx%3D2');
  });

  it('signals each later arrival at the URL current when asked, and nothing else', async () => {
    await router.navigateByUrl('/tabs/menu/account');
    const arrivals = vi.fn();
    // The address to watch is fixed by this call, so the arrival just before it does not count. Of
    // the three that follow, only the second matches; "?x=1" makes the last a different address,
    // as the whole URL is compared.
    routing.$onRouteDidLoad().subscribe(arrivals);
    await router.navigateByUrl('/tabs/menu/preferences');
    await router.navigateByUrl('/tabs/menu/account');
    await router.navigateByUrl('/tabs/menu/account?x=1');
    expect(arrivals).toHaveBeenCalledTimes(1);
  });

  it('goes back to the tickets tab through the UI kit when asked to', async () => {
    const navigateBack = vi.spyOn(TestBed.inject(NavController), 'navigateBack').mockResolvedValue(true);
    await routing.navigateToQuickTicketsTab(true);
    expect(navigateBack).toHaveBeenCalledWith('/tabs/tickets');
    await routing.navigateToQuickTicketsTab();
    expect(location.path()).toBe('/tabs/tickets');
  });

  it('reads the return address of the current URL', async () => {
    await routing.navigateToSignIn('/tabs/bookings');
    expect(routing.getCurrentReturnUrl()).toBe('/tabs/bookings');
    await routing.navigateToSignIn();
    // An undefined return address leaves the parameter out of the URL, and reading it then gives
    // undefined, not null.
    expect([location.path(), routing.getCurrentReturnUrl()]).toEqual(['/tabs/menu/sign-in', undefined]);
  });

  it('returns from a checkout to the page it was opened on, whatever steps it went through', async () => {
    const navigateBack = vi.spyOn(TestBed.inject(NavController), 'navigateBack').mockResolvedValue(true);
    const details = '/tabs/home/departure-details?departureId=d1&commercialStopId=s1';
    await router.navigateByUrl(details);
    routing.rememberCheckoutOrigin();
    // Three steps add three history entries, the chooser twice, so a single step back would stay
    // within the checkout.
    for (const step of [
      CheckoutStep.OperationChooser,
      CheckoutStep.TicketConfiguration,
      CheckoutStep.OperationChooser,
    ]) {
      await routing.navigateToCart(step);
    }
    // A cart opened again from within the checkout keeps where the checkout began.
    routing.rememberCheckoutOrigin();
    await routing.navigateToCheckoutOrigin();
    // The address comes back with its query, which names the departure and the stop.
    expect(navigateBack).toHaveBeenCalledWith(details);

    // Once used, or never known: the departures.
    await routing.navigateToCheckoutOrigin();
    // The first return cleared the remembered page, so this one falls back to the way home.
    expect(location.path()).toBe('/tabs/home/departure-result');
  });
});
