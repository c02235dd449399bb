import { RouterReducerState, getRouterSelectors } from '@ngrx/router-store';
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { RoutingService } from '../routing/routing.service';

/** The root key under which the store's router binding keeps the router state. */
export const ROUTER_FEATURE_KEY = 'router';

const selectRouter = createFeatureSelector<RouterReducerState>(ROUTER_FEATURE_KEY);
const { selectUrl } = getRouterSelectors(selectRouter);

/** The current URL, query included; nothing before the router has produced a state. */
export const selectCurrentUrl = selectUrl;

export const selectUrlWithoutQuery = createSelector(selectCurrentUrl, (url) =>
  typeof url === 'string' ? url.split('?')[0] : url,
);

/** A test on the router state: its URL contains one of the given URLs (deeper pages match too). */
export function createUrlContainsSelector(...urls: string[]) {
  return createSelector(selectRouter, (router) => {
    const url = router?.state?.url;
    return typeof url === 'string' && urls.some((candidate) => url.includes(candidate));
  });
}

export const selectIsDepartureResultPage = createUrlContainsSelector(RoutingService.departureResultUrl);
export const selectIsItineraryResultPage = createUrlContainsSelector(RoutingService.itineraryResultUrl);
export const selectIsResultPage = createSelector(
  selectIsDepartureResultPage,
  selectIsItineraryResultPage,
  (departures, itineraries) => departures || itineraries,
);
export const selectIsDetailPage = createUrlContainsSelector(
  RoutingService.departureDetailUrl,
  RoutingService.itineraryDetailUrl,
);
export const selectIsBookingsTab = createUrlContainsSelector(RoutingService.bookingsTabUrl);

/** The router selectors under one name. */
export const RouterSelectors = {
  selectCurrentUrl,
  selectUrlWithoutQuery,
  selectIsDepartureResultPage,
  selectIsItineraryResultPage,
  selectIsResultPage,
  selectIsDetailPage,
  selectIsBookingsTab,
};
