import { Params } from '@angular/router';
import { LatLngPoint } from '@wexlan/all-models';

export { MAP_MOVED_URL_ACTION, OPEN_DEPARTURE_DETAILS_URL_ACTION } from './map-url-actions';

/** What a history entry of the home tab says, read from its query, every value checked. */
export interface MapUrlState {
  /** Nothing when "lat" or "lng" is missing or is not a position on the globe. */
  position?: LatLngPoint;
  /** Nothing when "z" is missing or not a number. */
  zoom?: number;
  action?: string;
  departure?: UrlDeparture;
}

/** The departure a details entry shows, as the departure effect wrote it. */
export interface UrlDeparture {
  departureId: string;
  commercialStopId: string;
  /** Its planned departure, a gateway date text. */
  fromDate: string;
}

// Checked by hand: the date library's parser would be a large load for one pattern.
const BACKEND_DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

function single(value: unknown): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' && first.trim() !== '' ? first : undefined;
}

function numberIn(value: unknown, min: number, max: number): number | undefined {
  const text = single(value);
  const number = text === undefined ? NaN : Number(text);
  return Number.isFinite(number) && number >= min && number <= max ? number : undefined;
}

/** A gateway date text "YYYY-MM-DD HH:mm:ss" naming a real local date-time (no 31 April, no 25:00). */
export function isBackendDateText(text: string | undefined): text is string {
  const parts = text ? BACKEND_DATE_TEXT.exec(text) : null;
  if (!parts) {
    return false;
  }
  const [year, month, day, hours, minutes, seconds] = parts.slice(1).map(Number);
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  return (
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hours &&
    date.getMinutes() === minutes &&
    date.getSeconds() === seconds
  );
}

/**
 * Reads the map state and the departure of a history entry. The URL is outside input: numbers must
 * be numbers in range and the departure's time a gateway date text, or the value counts as absent.
 */
export function parseMapUrlState(params: Params | null | undefined): MapUrlState {
  const lat = numberIn(params?.['lat'], -90, 90);
  const lng = numberIn(params?.['lng'], -180, 180);
  const state: MapUrlState = {
    position: lat === undefined || lng === undefined ? undefined : { lat, lng },
    zoom: numberIn(params?.['z'], 0, 30),
    action: single(params?.['action']),
  };
  const departureId = single(params?.['departureId']);
  const commercialStopId = single(params?.['commercialStopId']);
  const fromDate = single(params?.['fromDate']);
  if (departureId && commercialStopId && isBackendDateText(fromDate)) {
    state.departure = { departureId, commercialStopId, fromDate };
  }
  return state;
}
