/*
 * Pins the text form of line filters in both directions: writing it, parsing it into parts and
 * matching a part to a filter. Semicolons separate filters and a comma separates id from
 * destination, so these characters and the percent sign are escaped inside a destination.
 */
import { LineFilter } from '@wexlan/core';
import { isLinesIdPartOf, parseLinesIdFilter, toLinesIdFilter } from './lines-id-filter';

const filter = (id: string, destination?: string) => ({ id, destination }) as LineFilter;

describe('the "linesIdFilter" text', () => {
  it.each([
    ['no active filter', [], ''],
    ['two plain filters', [filter('12', 'Gare'), filter('3', 'Centre')], '12,Gare;3,Centre'],
    [
      'destinations with the separators in them',
      [filter('ZUL:1', 'Brévine, Gare'), filter('ZUL:4', 'Marché; Nord 100%')],
      'ZUL:1,Brévine%2C Gare;ZUL:4,Marché%3B Nord 100%25',
    ],
    [
      'a line without destination, as its id alone',
      [filter('ZUL:10'), filter('3', 'Centre')],
      'ZUL:10;3,Centre',
    ],
  ])('writes %s, and matches it back to the same filters', (_case, filters, text) => {
    expect(toLinesIdFilter(filters)).toBe(text);
    const parts = parseLinesIdFilter(text);
    // `findIndex` gives -1 for a part that matches nothing, so two filters must yield exactly [0,
    // 1], which checks order as well.
    expect(parts.map((part) => filters.findIndex((f) => isLinesIdPartOf(f, part)))).toEqual(
      filters.map((_, index) => index),
    );
  });

  // A trailing comma means an empty destination, which equals none at all; otherwise both id and
  // destination must agree.
  it.each([
    ['an id written with an empty destination', 'ZUL:10,', filter('ZUL:10'), true],
    ['another destination', '12,Gare', filter('12', 'Centre'), false],
    ['a destination for a line without one', '12,Gare', filter('12'), false],
  ])('matches %s as it should', (_case, text, line, matches) => {
    expect(isLinesIdPartOf(line, parseLinesIdFilter(text)[0])).toBe(matches);
  });

  it('reads a text written before the escaping as plain pairs', () => {
    expect(parseLinesIdFilter('12,Gare;3,Centre')).toEqual([
      { id: '12', destination: 'Gare' },
      { id: '3', destination: 'Centre' },
    ]);
  });
});
