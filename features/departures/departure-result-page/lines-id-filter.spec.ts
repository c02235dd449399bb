import { LineFilter } from '@wexlan/core';
import { parseLinesIdFilter, toLinesIdFilter } from './lines-id-filter';

const filter = (id: string, destination: string) => ({ id, destination }) as LineFilter;

describe('the "linesIdFilter" text', () => {
  it.each([
    ['no active filter', [], ''],
    ['two plain filters', [filter('12', 'Gare'), filter('3', 'Centre')], '12,Gare;3,Centre'],
    [
      'destinations with the separators in them',
      [filter('ZUL:1', 'Brévine, Gare'), filter('ZUL:4', 'Marché; Nord 100%')],
      'ZUL:1,Brévine%2C Gare;ZUL:4,Marché%3B Nord 100%25',
    ],
  ])('writes %s, and reads it back as it was', (_case, filters, text) => {
    expect(toLinesIdFilter(filters)).toBe(text);
    expect(parseLinesIdFilter(text)).toEqual(filters.map(({ id, destination }) => ({ id, destination })));
  });

  it('reads a text written before the escaping as plain pairs', () => {
    expect(parseLinesIdFilter('12,Gare;3,Centre')).toEqual([
      { id: '12', destination: 'Gare' },
      { id: '3', destination: 'Centre' },
    ]);
  });
});
