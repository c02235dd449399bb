import {
  formatAmount,
  formatArticlesTotal,
  formatDelay,
  formatDuration,
  formatPrice,
  formatPriceText,
  getLineCode,
  sumArticlePrices,
} from './formatters';
import {
  SPINNER_ICON_PATH,
  YOUR_LOCATION_LABEL_KEY,
  compareIgnoringCase,
  companyFromNetworkId,
  findDebugAreaStyle,
  getDebugAreaStyles,
  getEndpointIconPath,
  getFareLabelKey,
  getPassengerTypeIcon,
  getStopBubbleIconPath,
  getStopIconPath,
  isElementInViewport,
  isMultizoneTicket,
  isRegionalOrLocalTicket,
  isYourLocationEndpoint,
  loadingMessageHtml,
} from './labels';
import { DEFAULT_PLACE, QORVEL_DEFAULT_PLACE, VYR_DEFAULT_PLACE } from './places.constants';

/**
 * App-wide limits, defaults, asset paths and display formatters in one place. The functions are
 * also exported on their own, for code that imports a single formatter.
 */
export class AppConstants {
  static readonly RESULTS_PAGE_SIZE = 8;
  static readonly PREVIOUS_DEPARTURES_COUNT = 6;
  static readonly MAX_BOOKMARKS = 19;
  static readonly MAX_ACKNOWLEDGED_MESSAGE_IDS = 50;
  static readonly TICKET_READY_MAX_POLLS = 10;
  static readonly TICKET_READY_POLL_INTERVAL_MS = 3000;
  static readonly MAP_MOVED_DEBOUNCE_MS = 300;
  static readonly DEFAULT_BOUNDS_RADIUS_M = 300;
  static readonly LOADING_DURATION_MS = 5000;
  /** The longest wait for the client-version check; a later answer counts as not outdated. */
  static readonly PREFLIGHT_TIME_LIMIT_MS = 4000;
  /** The longest wait for a gateway query's answer, unless the build sets its own. */
  static readonly GATEWAY_QUERY_TIME_LIMIT_MS = 30_000;
  /** Mutations may take longer at the gateway (a payment, a refund); they are never sent again. */
  static readonly GATEWAY_MUTATION_TIME_LIMIT_MS = 60_000;
  static readonly DEPARTURE_TIME_REFRESH_SECONDS = 10;
  static readonly MAX_LINE_ICONS = 3;
  static readonly MIN_WALK_MINUTES_FOR_ICON = 4;
  static readonly AGE_THRESHOLD_YEARS = 6;
  static readonly DIRECTIONS_TIME_WINDOW = '02:00';
  static readonly DEFAULT_LINE_BACKGROUND_COLOR = '#6b6b6b';
  static readonly DEFAULT_LINE_TEXT_COLOR = '#ffffff';
  static readonly DEFAULT_PATH_COLOR = '#9B9B9B';
  static readonly SPINNER_ICON_PATH = SPINNER_ICON_PATH;
  static readonly YOUR_LOCATION_LABEL_KEY = YOUR_LOCATION_LABEL_KEY;
  /** The operator's short number that receives the SMS buying a ticket. */
  static readonly SMS_TICKET_NUMBER = '987';
  /** Analytics events of the map panel's size, indexed by the `MapMode` value. */
  static readonly MAP_MODE_EVENT_NAMES: readonly string[] = [
    'map__mode_to_full',
    'map__mode_to_half',
    'map__mode_to_small',
  ];
  static readonly DEFAULT_PLACE = DEFAULT_PLACE;
  static readonly VYR_DEFAULT_PLACE = VYR_DEFAULT_PLACE;
  static readonly QORVEL_DEFAULT_PLACE = QORVEL_DEFAULT_PLACE;

  static readonly companyFromNetworkId = companyFromNetworkId;
  static readonly getStopIconPath = getStopIconPath;
  static readonly getStopBubbleIconPath = getStopBubbleIconPath;
  static readonly loadingMessageHtml = loadingMessageHtml;
  static readonly getEndpointIconPath = getEndpointIconPath;
  static readonly isYourLocationEndpoint = isYourLocationEndpoint;
  static readonly getFareLabelKey = getFareLabelKey;
  static readonly getPassengerTypeIcon = getPassengerTypeIcon;
  static readonly getDebugAreaStyles = getDebugAreaStyles;
  static readonly findDebugAreaStyle = findDebugAreaStyle;
  static readonly compareIgnoringCase = compareIgnoringCase;
  static readonly isRegionalOrLocalTicket = isRegionalOrLocalTicket;
  static readonly isMultizoneTicket = isMultizoneTicket;
  static readonly isElementInViewport = isElementInViewport;

  static readonly getLineCode = getLineCode;
  static readonly formatPriceText = formatPriceText;
  static readonly formatAmount = formatAmount;
  static readonly formatPrice = formatPrice;
  static readonly sumArticlePrices = sumArticlePrices;
  static readonly formatArticlesTotal = formatArticlesTotal;
  static readonly formatDelay = formatDelay;
  static readonly formatDuration = formatDuration;
}
