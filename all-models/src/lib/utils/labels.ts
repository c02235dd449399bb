import { AreaSource, Company, DebugAreaType } from '../common/enums';
import { AreaMetadata } from '../places/area.model';
import { escapeHtml } from './escape-html';

export const YOUR_LOCATION_LABEL_KEY = 'endpoint.your-location';
export const SPINNER_ICON_PATH = 'assets/icons/spinner.svg';

const SQUARE_ICON = 'assets/icons/endpoint/square.svg';
const ENDPOINT_ICONS: Partial<Record<AreaSource, string>> = {
  [AreaSource.ManualMapMove]: SQUARE_ICON,
  [AreaSource.ClickFollowGps]: 'locate',
  [AreaSource.MyGpsPositionSelection]: 'locate',
  [AreaSource.AddressSelection]: 'assets/icons/endpoint/map.svg',
  [AreaSource.StopSelection]: 'assets/icons/endpoint/stop.svg',
  [AreaSource.CitySelection]: 'assets/icons/local.svg',
  [AreaSource.PoiSelection]: 'assets/icons/poi.svg',
};

/** The edition whose colours a line badge takes, from the line's network id. */
export function companyFromNetworkId(networkId: string | null | undefined): Company {
  switch (networkId) {
    case 'VYR':
      return Company.Vyr;
    case 'QRV':
      return Company.Qorvel;
    default:
      return Company.Zul;
  }
}

export function getStopIconPath(
  hasBookingRequirements?: boolean | null,
  isOptional?: boolean | null,
): string {
  return hasBookingRequirements || isOptional
    ? 'assets/icons/simple-stop-cross.svg'
    : 'assets/icons/simple-stop.svg';
}

export function getStopBubbleIconPath(
  hasBookingRequirements?: boolean | null,
  isOptional?: boolean | null,
): string {
  return hasBookingRequirements || isOptional ? 'assets/icons/bubble.svg' : '';
}

/**
 * The markup of a loading message: the spinner icon, then the text. The text is escaped, so a text
 * that carries a place or stop name cannot inject markup; plain texts look the same either way.
 */
export function loadingMessageHtml(text: string): string {
  return `<ion-icon src="${SPINNER_ICON_PATH}"></ion-icon><span class="message">${escapeHtml(text)}</span>`;
}

/** An image path, or "locate", a name of the icon set, for the device position. */
export function getEndpointIconPath(source: AreaSource | null | undefined): string {
  return (source && ENDPOINT_ICONS[source]) || SQUARE_ICON;
}

export function isYourLocationEndpoint(metadata: AreaMetadata | null | undefined): boolean {
  return (
    metadata?.locationName === YOUR_LOCATION_LABEL_KEY &&
    (metadata.source === AreaSource.ClickFollowGps || metadata.source === AreaSource.MyGpsPositionSelection)
  );
}

export function getFareLabelKey(isFullFare: boolean, short = false): string {
  if (isFullFare) {
    return 'common.full-fare-label';
  }
  return short ? 'common.half-fare-label-short' : 'common.half-fare-label';
}

/** The icon name of a passenger type ("dog", "bike" or "person"). */
export function getPassengerTypeIcon(passengerType: string | null | undefined): string {
  switch (passengerType) {
    case 'dog':
      return 'paw';
    case 'bike':
      return 'bicycle-outline';
    default:
      return 'person';
  }
}

export interface DebugAreaStyle {
  name: DebugAreaType;
  color: string;
  tooltipOptions: { permanent: boolean; opacity: number; direction: 'center' };
}

const DEBUG_AREA_COLORS: Record<DebugAreaType, string> = {
  [DebugAreaType.SafeArea]: '#2e7d32',
  [DebugAreaType.PlaceArea]: '#1565c0',
  [DebugAreaType.EndpointArea]: '#ef6c00',
  [DebugAreaType.GpsArea]: '#c62828',
};

export function getDebugAreaStyles(): DebugAreaStyle[] {
  return Object.values(DebugAreaType).map((name) => ({
    name,
    color: DEBUG_AREA_COLORS[name],
    tooltipOptions: { permanent: true, opacity: 0.6, direction: 'center' as const },
  }));
}

export function findDebugAreaStyle(name: string): DebugAreaStyle | undefined {
  return getDebugAreaStyles().find((style) => style.name === name);
}

export function compareIgnoringCase(a: string, b: string): number {
  return a.toLowerCase().localeCompare(b.toLowerCase());
}

export function isRegionalOrLocalTicket(title: string | null | undefined): boolean {
  return !!title && (title.includes('Billet Régional') || title.includes('Billet Local'));
}

const MULTIZONE_TITLES = ['Billet Multizones', 'Carte 1 jour Multizones', 'Carte 5 jours Multizones'];

export function isMultizoneTicket(title: string | null | undefined): boolean {
  return !!title && MULTIZONE_TITLES.some((part) => title.includes(part));
}

/** Whether the element's top edge lies between the window's top and a margin above its bottom. */
export function isElementInViewport(element: Element): boolean {
  const root = element.ownerDocument.documentElement;
  const view = element.ownerDocument.defaultView;
  const notch = Number.parseInt(view?.getComputedStyle(root).getPropertyValue('--notch') ?? '', 10) || 0;
  const margin = 60 + notch;
  const rect = element.getBoundingClientRect();
  return rect.top >= 0 && rect.bottom <= (view?.innerHeight ?? 0) + rect.height - margin;
}
