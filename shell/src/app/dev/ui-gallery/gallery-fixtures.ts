/*
 * Supplies the fixed records that the gallery page shows. Small factories fill in the fields a
 * case does not care about, so each entry states what makes it different. The journeys take their
 * lines from GALLERY_LINES by position, which ties the two lists together.
 */
import { DateTimeSelection, Leg, LegAdapter, Line, Message, TransitStop } from '@wexlan/all-models';

/**
 * The spread comes last, so a given field replaces its default; the type insists on id and number,
 * which have none.
 */
const line = (fields: Partial<Line> & Pick<Line, 'id' | 'number'>): Line => ({
  color: null,
  destination: null,
  fontColor: null,
  lineOfficialCode: null,
  networkId: 'ZUL',
  style: null,
  ...fields,
});

/** One line of each badge kind: sprite symbol, picture, wide picture, coloured box, default box. */
export const GALLERY_LINES: Line[] = [
  line({ id: 'T2', number: '2', lineOfficialCode: 'T2' }),
  line({ id: 'IC5', number: 'IC5' }),
  line({ id: 'BT71', number: '71', lineOfficialCode: '|271' }),
  line({ id: 'ZUL:1', number: '1', lineOfficialCode: 'ZUL-1', color: '#d4213d', fontColor: '#ffffff' }),
  line({ id: 'ZUL:61', number: '61', lineOfficialCode: 'ZUL-61' }),
  line({
    id: 'VYR:12',
    number: '12',
    lineOfficialCode: 'VYR-12',
    networkId: 'VYR',
    color: '#00573f',
    fontColor: '#ffffff',
  }),
];

/**
 * The cast lets a fixture leave out fields that Leg requires; the adapter then reads them as
 * undefined.
 */
const leg = (fields: Partial<Leg>) => new LegAdapter(fields as Leg);

/**
 * The slices depend on the order of GALLERY_LINES: slice(3, 5) gives ZUL:1 and ZUL:61, slice(2, 6)
 * the four from BT71 to VYR:12. A line inserted before them changes these journeys.
 */
export const GALLERY_JOURNEYS = [
  { lines: GALLERY_LINES.slice(3, 5), legs: [leg({ byFoot: false, serviceNumber: '101' })] },
  { lines: GALLERY_LINES.slice(2, 6), legs: [leg({ byFoot: false, serviceNumber: '201' })] },
  { lines: GALLERY_LINES.slice(3, 5), legs: [leg({ byFoot: true, duration: 7, serviceNumber: null })] },
  { lines: GALLERY_LINES.slice(3, 4), legs: [leg({ byFoot: true, duration: 65, serviceNumber: null })] },
];

/**
 * One and two characters, digits and letters, and null for a journey without a track.
 */
export const GALLERY_TRACKS = ['7', 'C', '12', 'AB', null];

export const GALLERY_TRANSPORTS = ['bus', 'train', 'on-demand', '|TRAM', 'BOAT'];

const stop = (fields: Partial<TransitStop> & Pick<TransitStop, 'id' | 'stopAreaName'>): TransitStop => ({
  cityName: 'Valmonde',
  arrivalTime: '14:05:00',
  arrivalDate: '2025-03-10',
  ...fields,
});

/**
 * Listed in order of arrival, 14:01 to 14:25. S2 keeps the default 14:05 and has a real time of
 * 14:07, so it is two minutes late.
 */
export const GALLERY_STOPS: TransitStop[] = [
  stop({ id: 'S1', stopAreaName: 'Valmonde, Gare', arrivalTime: '14:01:00' }),
  stop({
    id: 'S2',
    stopAreaName: 'Valmonde, Marché',
    arrivalRealTime: '14:07:00',
    arrivalRealTimeDate: '2025-03-10',
  }),
  stop({
    id: 'S3',
    stopAreaName: 'Valmonde, Collège',
    arrivalTime: '14:09:00',
    messages: [{ id: 'm1', title: 'Travaux', htmlContent: 'Arrêt déplacé de <b>50 m</b>' }],
  }),
  stop({
    id: 'S4',
    stopAreaName: 'Les Essarts, Chapelle',
    arrivalTime: '14:15:00',
    hasBookingRequirements: true,
  }),
  stop({ id: 'S5', stopAreaName: 'Les Essarts, Forêt', arrivalTime: '14:18:00', isOptional: true }),
  stop({ id: 'S6', stopAreaName: 'Brévine, Gare', arrivalTime: '14:25:00', isCancelled: true }),
];

export const GALLERY_MESSAGES: Message[] = [
  {
    id: 'd1',
    title: 'Travaux',
    htmlContent: 'Ligne 4 : <b>déviation</b> entre Marché et Collège &amp; retards',
  },
  {
    id: 'd2',
    title: null,
    htmlContent: '<p>Arrêt Gare : <img src="x" onerror="alert(1)">quai provisoire</p>',
  },
];

/**
 * Each call builds a new selection, so two pickers never share one object. Months count from zero:
 * this is 5 January 2099, 07:45 local time.
 */
export const galleryPick = () => new DateTimeSelection(new Date(2099, 0, 5, 7, 45));
