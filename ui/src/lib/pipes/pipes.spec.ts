/*
 * Checks the weekday and stop-name pipes by calling them directly, without a template. The first
 * is a plain instance working under a French date locale; the second comes from the injector with
 * a mocked logger, so that its results and its logging can both be compared.
 */
import { TestBed } from '@angular/core/testing';
import { LoggerService } from '@wexlan/shell/services';
import { setDefaultOptions } from 'date-fns';
import { frCH } from 'date-fns/locale/fr-CH';
import { DayOfWeekPipe } from './day-of-week.pipe';
import { StopNamePipe } from './stop-name.pipe';

describe('dayOfWeek', () => {
  const pipe = new DayOfWeekPipe();

  // The translation service puts the date library in the app's language; here, French.
  beforeAll(() => setDefaultOptions({ locale: frCH }));

  // Months count from 0 in the Date constructor, so (2026, 2, 1) is 1 March.
  it.each([
    [null, '-'],
    [undefined, '-'],
    ['', '-'],
    [new Date(2026, 2, 1), 'Dimanche 1 mars'],
    [new Date(2024, 0, 5, 9, 30), 'Vendredi 5 janvier'],
    ['2026-01-05 08:15:00', 'Lundi 5 janvier'],
    ['no date', 'no date'],
  ])('writes %s as %s in French', (value, text) => {
    expect(pipe.transform(value)).toBe(text);
  });
});

describe('stopName', () => {
  let logger: { logLocalError: ReturnType<typeof vi.fn>; logRemoteError: ReturnType<typeof vi.fn> };
  // Both mocks write to this one list, so a test can compare the order of the calls as well as
  // their number.
  let calls: string[];
  let pipe: StopNamePipe;

  beforeEach(() => {
    calls = [];
    logger = {
      logLocalError: vi.fn((_error, level) => calls.push(`local ${level.level}`)),
      logRemoteError: vi.fn(() => calls.push('remote')),
    };
    // The pipe calls inject() while it is constructed, so it has to come from the injector; a bare
    // "new" would throw.
    TestBed.configureTestingModule({
      providers: [StopNamePipe, { provide: LoggerService, useValue: logger }],
    });
    pipe = TestBed.inject(StopNamePipe);
  });

  it.each([
    ['a text', 'Gare', 'Gare'],
    ['the empty text', '', ''],
    ['a wrapper', { getName: () => 'Collège' }, 'Collège'],
    ['a wrapper with an empty name', { getName: () => '' }, ''],
  ])('gives %s unchanged or by its name without logging', (_, value, name) => {
    expect(pipe.transform(value)).toBe(name);
    expect(calls).toEqual([]);
  });

  it.each([
    ['nothing', null],
    ['an object without getName', {} as never],
    [
      'a failing getName',
      {
        getName: () => {
          throw new Error('broken stop');
        },
      },
    ],
  ])('turns %s into "Inconnu", logging a local warning then a remote report', (_, value) => {
    expect(pipe.transform(value)).toBe('Inconnu');
    expect(calls).toEqual(['local warning', 'remote']);
  });

  it('logs nothing from the static conversion without a logger', () => {
    expect(StopNamePipe.transformValue(null)).toBe('Inconnu');
    // A missing argument takes the default, the empty text, and comes back as it is; null takes no
    // default and fails on getName.
    expect(StopNamePipe.transformValue()).toBe('');
    expect(calls).toEqual([]);
  });
});
