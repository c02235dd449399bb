import { RoutingService } from '@wexlan/shell/services';

export type TabPath = 'home/departure-result' | 'home/itinerary-result' | 'tickets' | 'bookings' | 'menu';

export interface TabDefinition {
  path: TabPath;
  icon: string;
  labelKey: string;
}

export const TABS: readonly TabDefinition[] = [
  { path: 'home/departure-result', icon: 'assets/icons/tabs/clock.svg', labelKey: 'tabs.departures' },
  {
    path: 'home/itinerary-result',
    icon: 'assets/icons/itinerarysearch-idle.svg',
    labelKey: 'tabs.itineraries',
  },
  { path: 'tickets', icon: 'assets/icons/tabs/tickets_idle.svg', labelKey: 'tabs.buy' },
  { path: 'bookings', icon: 'assets/icons/tabs/journeys.svg', labelKey: 'tabs.journeys' },
  { path: 'menu', icon: 'assets/icons/tabs/menu.svg', labelKey: 'tabs.menu' },
];

/**
 * The tab a URL belongs to, by plain text containment: the departures and itineraries share the
 * home route, so the URL says which of the two it is. Undefined leaves the marks as they are.
 */
export function tabForUrl(url: string, urlAfterRedirects = url): TabPath | undefined {
  if (
    url.includes(RoutingService.departureResultUrl) ||
    url.includes(RoutingService.departureDetailUrl) ||
    urlAfterRedirects.includes(RoutingService.departureDetailUrl)
  ) {
    return 'home/departure-result';
  }
  if (url.includes(RoutingService.itineraryResultUrl) || url.includes(RoutingService.itineraryDetailUrl)) {
    return 'home/itinerary-result';
  }
  if (url.includes('menu')) {
    return 'menu';
  }
  if (url.includes('bookings')) {
    return 'bookings';
  }
  if (url.includes('tickets')) {
    return 'tickets';
  }
  if (url.includes('home')) {
    return 'home/departure-result';
  }
  return undefined;
}
