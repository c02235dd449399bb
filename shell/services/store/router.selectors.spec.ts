/*
 * Calls the selectors of `RouterSelectors` directly on hand-built router states, so no store or
 * router is needed. Each case gives a URL and the seven results expected for it, listed in the
 * order in which the test body calls the selectors: the URL, the URL without its query, then the
 * departure, itinerary, result, detail and bookings tests.
 */
import { RouterSelectors } from './router.selectors';

/**
 * An undefined URL gives a state without the `router` key at all; the page tests must then answer
 * false and the URL selectors undefined, without throwing.
 */
const stateAt = (url: string | undefined) =>
  url === undefined ? {} : { router: { navigationId: 1, state: { url, root: {} } } };

describe('RouterSelectors', () => {
  const departures = '/tabs/home/departure-result';

  it.each([
    ['no router state yet', undefined, [undefined, undefined, false, false, false, false, false]],
    [
      'the departure results with a map query',
      `${departures}?lat=46.5&lng=6.6`,
      [`${departures}?lat=46.5&lng=6.6`, departures, true, false, true, false, false],
    ],
    [
      'the itinerary results',
      '/tabs/home/itinerary-result',
      ['/tabs/home/itinerary-result', '/tabs/home/itinerary-result', false, true, true, false, false],
    ],
    [
      'the departure details',
      '/tabs/home/departure-details?departureId=1',
      [
        '/tabs/home/departure-details?departureId=1',
        '/tabs/home/departure-details',
        false,
        false,
        false,
        true,
        false,
      ],
    ],
    [
      "an order's details under the bookings tab",
      '/tabs/bookings/details/42',
      ['/tabs/bookings/details/42', '/tabs/bookings/details/42', false, false, false, false, true],
    ],
    ['the menu', '/tabs/menu', ['/tabs/menu', '/tabs/menu', false, false, false, false, false]],
  ])('on %s', (_case, url, expected) => {
    const state = stateAt(url);
    expect([
      RouterSelectors.selectCurrentUrl(state),
      RouterSelectors.selectUrlWithoutQuery(state),
      RouterSelectors.selectIsDepartureResultPage(state),
      RouterSelectors.selectIsItineraryResultPage(state),
      RouterSelectors.selectIsResultPage(state),
      RouterSelectors.selectIsDetailPage(state),
      RouterSelectors.selectIsBookingsTab(state),
    ]).toEqual(expected);
  });
});
