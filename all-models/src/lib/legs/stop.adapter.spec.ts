/*
 * Checks StopAdapter on stops taken from a simulated gateway's journeys, most of them overlaid
 * with changed fields through a spread. The sample journeys are built for one fixed moment, so
 * expected times and delays can be written as literals. The cases run from a complete delayed
 * stop, through empty or unreadable fields, to no record at all.
 */
import { asClientAnswer } from '@wexlan/tools/test/client-answers';
import { gatewayModel, localDate, pinTimeZone } from '@wexlan/tools/test/gateway-model';
import { LegStop } from '../gateway-records/journey.records';
import { StopAdapter } from './stop.adapter';

pinTimeZone();

const now = () => localDate(2031, 5, 14, 8, 30, 20);
/** The stops of the delayed line 1 run from the station to Brévine. */
const stops = (): LegStop[] =>
  gatewayModel.itinerary('S-1-DELAYED', '1000000000000001', '1000000000000010', now()).legs![0].stops!;
/**
 * The journey starts from coordinates instead of a stop id, so its first stop has no platform; the
 * test of missing platforms depends on that.
 */
const walkStart = (): LegStop =>
  gatewayModel.itineraries(
    { coordinates: { latitude: 46.8061, longitude: 7.1512 } },
    { stopIds: ['1000000000000010'] },
    now(),
    1,
    now(),
  )[0].legs![0].stops![0];

describe('StopAdapter', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reads a stop without messages as undisrupted, leaving the frozen answer as it is', () => {
    // The null messages must read as an empty list without being replaced on the record, hence the
    // last check on record.messages.
    const record = asClientAnswer('LegStop', { ...stops()[0], messages: null });
    const stop = new StopAdapter(record);
    expect([stop.hasDisruption(), stop.getDisruptionMessages(), record.messages]).toEqual([false, [], null]);
    expect(new StopAdapter(asClientAnswer('LegStop', stops()[0])).getData()!.__typename).toBe('LegStop');
  });

  it('compares stops by id and times only', () => {
    const [first] = stops();
    // Name, position and platform all differ here and the stops still count as equal; below, a
    // changed departure time alone makes them unequal.
    const same = new StopAdapter({
      ...first,
      name: 'Ailleurs',
      latLon: [0, 0],
      physicalStopAssociated: null,
    });
    const later = new StopAdapter({ ...first, departureTime: '2031-05-14 09:00:00' });
    expect([new StopAdapter(first).isEqual(same), new StopAdapter(first).isEqual(later)]).toEqual([
      true,
      false,
    ]);
  });

  it('reads the platform, position, times and delays of a delayed stop', () => {
    const stop = new StopAdapter(stops()[1]);
    expect(stop.getName()).toBe('Valmonde, Marché');
    expect([stop.getPhysicalStopId(), stop.getTrack(), stop.getPhysicalStop()!.getId()]).toEqual([
      '8590002:A',
      'A',
      '8590002:A',
    ]);
    expect(stop.getLatLng()).toEqual({ lat: 46.80455, lng: 7.1579 });
    expect(stop.getDepartureDatetime()).toEqual(localDate(2031, 5, 14, 8, 50));
    expect(stop.getScheduledDepartureTime()).toEqual(localDate(2031, 5, 14, 8, 46));
    // Real time 08:50 against the scheduled 08:46 gives "+4'".
    expect([stop.getDepartureDelay(), stop.getArrivalDelay()]).toEqual(["+4'", "+4'"]);
    expect(stop.getDisruptionMessages()).toEqual([
      expect.objectContaining({
        id: 'MSG-STOP-MARCHE',
        htmlContent: expect.stringMatching(/^Valmonde, Marché : <p>/),
      }),
    ]);
  });

  it('takes the real-time times for scheduled ones the gateway leaves empty', () => {
    // With both scheduled texts empty, each scheduled time becomes the real-time one, so 08:50 is
    // compared with 08:50 and the delay is an empty text.
    const stop = new StopAdapter({ ...stops()[1], scheduledDepartureTime: '', scheduledArrivalTime: '' });
    expect([stop.getScheduledArrivalDatetime(), stop.getDepartureDelay()]).toEqual([
      localDate(2031, 5, 14, 8, 50),
      '',
    ]);
  });

  it('answers null for unreadable times and a missing platform, and tells the console', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The scheduled arrival falls back to the arrival time, so both must be null for it to be
    // unreadable.
    const stop = new StopAdapter({
      ...walkStart(),
      departureTime: 'later',
      arrivalTime: null,
      scheduledArrivalTime: null,
    });
    expect([
      stop.getDepartureDatetime(),
      stop.getArrivalDatetime(),
      stop.getScheduledArrivalDatetime(),
    ]).toEqual([null, null, null]);
    expect([stop.getPhysicalStop(), stop.getPhysicalStopId(), stop.getArrivalDelay()]).toEqual([
      null,
      '',
      '',
    ]);
    expect(error).toHaveBeenCalled();
    // Only getPhysicalStopId warns; the unreadable times and getPhysicalStop report through
    // console.error.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('answers empty texts without a record', () => {
    const stop = new StopAdapter(undefined);
    expect([stop.getName(), stop.getCityName(), stop.getId()]).toEqual(['', '', '']);
  });
});
