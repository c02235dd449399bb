/*
 * Checks the two functions behind the time cell against a fixed moment, 08:30:00, which is passed
 * in as an argument, so no timer is faked.
 */
import { TimeDisplayMode } from '@wexlan/all-models';
import { departureDelayText, departureTimeValue } from './departure-time';

const NOW = new Date(2031, 4, 14, 8, 30, 0).getTime();
const at = (seconds: number) => NOW + seconds * 1000;
const { Absolute, Relative } = TimeDisplayMode;
const bus = { kind: 'bus' };
const text = (value: string, withDelay: boolean) => ({ kind: 'text', text: value, withDelay });

describe('a departure time cell', () => {
  // With no thresholds given the defaults hold: the bus up to 60 s, minutes below 60. So 3599 s
  // cuts to 59', while 3600 s makes 60 and turns to clock time. Half a second past cuts to zero
  // seconds and still shows the bus. The delay is added first: 30 s plus 300 s is 330 s, or 5'.
  it.each([
    ['expected in 30 s, clock mode', at(30), 0, Absolute, bus],
    ['expected in 30 s, waiting mode', at(30), 0, Relative, bus],
    ['expected in 60 s exactly', at(60), 0, Relative, bus],
    ['expected now', at(0), 0, Relative, bus],
    ['expected in 61 s, waiting mode', at(61), 0, Relative, text("1'", false)],
    ['expected in 5 min, clock mode', at(300), 0, Absolute, text('08:35', true)],
    ['expected in 59 min 59 s, waiting mode', at(3599), 0, Relative, text("59'", false)],
    ['expected in 60 min exactly, waiting mode', at(3600), 0, Relative, text('09:30', true)],
    ['10 s in the past, waiting mode', at(-10), 0, Relative, text('08:29', true)],
    ['half a second in the past', NOW - 500, 0, Relative, bus],
    ['planned 08:32 three minutes late, clock mode', at(120), 180, Absolute, text('08:32', true)],
    ['planned 08:32, three minutes late, waiting mode', at(120), 180, Relative, text("5'", false)],
    ['planned in 30 s but late by 5 min', at(30), 300, Relative, text("5'", false)],
  ])('shows %s', (_case, timestamp, delay, mode, expected) => {
    expect(departureTimeValue(timestamp, delay, mode, null, NOW)).toEqual(expected);
  });

  // A timestamp of 0 counts as missing, since the function tests it for truth.
  it.each([
    ['no timestamp', 0, Absolute],
    ['no mode', at(300), undefined],
  ])('shows nothing with %s', (_case, timestamp, mode) => {
    expect(departureTimeValue(timestamp, 0, mode, null, NOW)).toBeNull();
  });

  // 100 s is within the raised limit of 120 s. 600 s make 10 minutes, which is not below 10, so
  // the clock time 08:40 appears.
  it('follows the remote thresholds', () => {
    const thresholds = {
      minimumThresholdToShowIconInSeconds: 120,
      minutesThresholdToDisplayWaitingMinutes: 10,
    };
    expect(departureTimeValue(at(100), 0, Relative, thresholds, NOW)).toEqual(bus);
    expect(departureTimeValue(at(600), 0, Relative, thresholds, NOW)).toEqual(text('08:40', true));
  });

  it.each([
    [180, "+3'"],
    [45, ''],
    [0, ''],
    [-90, "-1'"],
  ])('writes a delay of %i s as "%s"', (delay, expected) => {
    expect(departureDelayText(NOW, delay)).toBe(expected);
  });
});
