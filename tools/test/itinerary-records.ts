import { ItineraryViewModel, JourneyKind, Leg, LegStop, PhysicalStop } from '@wexlan/all-models';

/** A platform at a position, with the line whose network it belongs to. */
export function platformAt(id: string, lat: number, lng: number, letter = 'A'): PhysicalStop {
  return {
    id,
    geometry: `POINT (${lng} ${lat})`,
    letter,
    lines: [{ id: 'ZUL:1', number: '1', networkId: 'ZUL' }],
    transportMode: 'BUS',
    metadata: null,
    associatedCommercialStop: { id: `c-${id}`, name: id, cityName: 'Valmonde' },
  } as unknown as PhysicalStop;
}

/** A stop of a leg at a time ("HH:mm"), on its platform when it has one. */
export function legStop(id: string, lat: number, lng: number, time: string, platform = true): LegStop {
  const at = `2026-12-26 ${time}:00`;
  return {
    id,
    name: id,
    cityName: 'Valmonde',
    latLon: [lat, lng],
    arrivalTime: at,
    departureTime: at,
    scheduledArrivalTime: at,
    scheduledDepartureTime: at,
    physicalStopAssociated: platform ? platformAt(`${id}:1`, lat, lng) : null,
  } as unknown as LegStop;
}

const lineString = (stops: readonly LegStop[]) =>
  `LINESTRING (${stops.map((stop) => `${stop.latLon![1]} ${stop.latLon![0]}`).join(', ')})`;

export function rideLeg(number: string, color: string | null, stops: LegStop[]): Leg {
  return {
    byFoot: false,
    line: { id: `ZUL:${number}`, number, color, networkId: 'ZUL' },
    stops,
    wkt: lineString(stops),
  } as unknown as Leg;
}

/** A walk between two points; its ends are stops only where it meets a ride. */
export function walkLeg(stops: LegStop[]): Leg {
  return {
    byFoot: true,
    line: null,
    stops,
    length: 300,
    duration: 4,
    wkt: lineString(stops),
  } as unknown as Leg;
}

export function itineraryOf(...legs: Leg[]): ItineraryViewModel {
  return { legs, __type__: JourneyKind.Itinerary } as unknown as ItineraryViewModel;
}

// A walk to the station, a bus, a change of platforms to the train, a walk to the address.
export const HOME = legStop('home', 46.79, 7.13, '08:50', false);
export const GARE_BUS = legStop('gare-bus', 46.8, 7.15, '09:00');
export const MARCHE = legStop('marche', 46.81, 7.16, '09:05');
export const CENTRE_BUS = legStop('centre-bus', 46.82, 7.17, '09:10');
export const CENTRE_TRAIN = legStop('centre-train', 46.821, 7.172, '09:15');
export const BREVINE = legStop('brevine', 46.9, 7.3, '09:40');
export const OFFICE = legStop('office', 46.905, 7.31, '09:48', false);

// The walk ends on the very stop record the bus starts from, as the gateway may send it.
export const WALK_IN = walkLeg([HOME, GARE_BUS]);
export const BUS = rideLeg('1', '#d4213d', [GARE_BUS, MARCHE, CENTRE_BUS]);
export const TRAIN = rideLeg('R3', '(0,120,138)', [CENTRE_TRAIN, BREVINE]);
export const WALK_OUT = walkLeg([BREVINE, OFFICE]);
