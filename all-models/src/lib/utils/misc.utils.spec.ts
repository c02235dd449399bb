/*
 * Covers the small pure helpers for colours, tracks, URLs, lists and positions, mostly as tables
 * of input and result. Many rows are edge cases: empty, null or mistyped input must give a defined
 * result, not an exception.
 */
import { TrackKind } from '../common/enums';
import {
  ArrayUtils,
  TrackUtils,
  capitalize,
  padArray,
  parseRgbColor,
  pushToMultimap,
  toGeoposition,
  toPageUrl,
} from './misc.utils';

describe('parseRgbColor', () => {
  // The first and last characters are cut whatever they are, so square brackets work too. Each
  // part is padded to two digits: 0 becomes "00" and 16 becomes "10".
  it.each([
    ['(255,0,16)', { value: '#ff0010' }],
    ['[1, 2, 3]', { value: '#010203' }],
    ['', {}],
    [null, {}],
  ])('%s gives %o', (text, expected) => {
    expect(parseRgbColor(text, 'L1')).toEqual(expected);
  });

  it('reports a colour without three parts with the line id', () => {
    expect(parseRgbColor('(1,2)', 'L7').error?.message).toBe('Unexpected color format for line L7: (1,2)');
  });
});

describe('TrackUtils', () => {
  // The two answers are independent: "3a" has two characters but is not all digits.
  it.each([
    ['12', TrackKind.WAY, true],
    ['1', TrackKind.WAY, false],
    ['A', TrackKind.TRACK, false],
    ['3a', TrackKind.TRACK, true],
    [undefined, TrackKind.TRACK, false],
  ])('%s is a %s (two characters: %s)', (track, kind, doubleDigit) => {
    expect(TrackUtils.getTrackType(track)).toBe(kind);
    expect(TrackUtils.isDoubleDigitTrack(track)).toBe(doubleDigit);
  });
});

describe('small helpers', () => {
  // Removing "/tabs/" takes its leading slash along, giving "home"; a path without it keeps its
  // slash.
  it.each([
    ['/tabs/home?lat=1#x', true, 'home'],
    ['/tabs/home?lat=1#x', false, '/tabs/home'],
    ['/tabs/menu/account?returnUrl=%2F', true, 'menu/account'],
    ['/cart/orders#top', true, '/cart/orders'],
  ])('toPageUrl(%s, %s) is %s', (url, dropTabs, expected) => {
    expect(toPageUrl(url, dropTabs)).toBe(expected);
  });

  it.each([
    [[1, 2, 3], 2, undefined, [1, 2]],
    [[1], 3, 0, [1, 0, 0]],
    [[], 2, undefined, [undefined, undefined]],
  ])('padArray(%o, %i, %s) is %o', (list, length, fill, expected) => {
    expect(padArray(list, length, fill)).toEqual(expected);
  });

  it.each([
    ['', ''],
    ['gare', 'Gare'],
    [42, ''],
    [null, ''],
  ])('capitalize(%o) is "%s"', (value, expected) => {
    expect(capitalize(value)).toBe(expected);
  });

  // Passed unbound, which works because onlyUnique takes filter's three arguments and does not use
  // `this`.
  it('keeps the first occurrence of each value', () => {
    expect([1, 2, 1, 3, 2].filter(ArrayUtils.onlyUnique)).toEqual([1, 2, 3]);
  });

  it('appends to a multimap without changing the stored list', () => {
    const map = new Map([['a', [1]]]);
    // Holds the list stored before the push; it must still be [1] afterwards, as readers may keep
    // a reference to it.
    const before = map.get('a');
    pushToMultimap('a', 2, map);
    pushToMultimap('b', 3, map);
    expect(Object.fromEntries(map)).toEqual({ a: [1, 2], b: [3] });
    expect(before).toEqual([1]);
  });

  it('makes a position without timestamp from bare coordinates', () => {
    const position = toGeoposition({ latitude: 46.8, longitude: 7.15 });
    expect(position.hasTimestamp()).toBe(false);
    expect(position.getLatLng()).toEqual({ lat: 46.8, lng: 7.15 });
  });
});
