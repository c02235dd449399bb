/*
 * Checks how line styles become filter entries, how those entries are sorted, compared and made
 * unique, and how a journey part's line becomes a badge style. Entries for the list tests come
 * from `filter`, while the colour and badge tests start from the gateway's first line and change
 * single fields. Instance methods run on a service whose only dependency, the logger, is a fake;
 * the static `from` is called without the injector and reports to the console instead.
 */
import { TestBed } from '@angular/core/testing';
import { DataWrapper, LineAdapter, LineRecord, LineStyleEntry } from '@wexlan/all-models';
import { LoggerService } from '@wexlan/shell/services';
import gatewayLines from '../../../../tools/local-gateway/fixtures/lines.json';
import { LineFilter } from './line-style.model';
import { LineService } from './line.service';
import { FakeLogger, fakeLogger } from '@wexlan/tools/test/fake-logger';

const [LINE_1_STYLE] = gatewayLines.linesStyles as LineStyleEntry[];
const LINE_1 = gatewayLines.lines[0] as LineRecord;

/**
 * Id and official code follow from the number, so two calls with '5' describe one line, "ZUL:5".
 * `extra` is spread last and can override any field.
 */
function filter(number: string, destination = 'Gare', extra: Partial<LineFilter> = {}): LineFilter {
  return {
    id: `ZUL:${number}`,
    lineOfficialCode: `ZUL-${number}`,
    destination,
    number,
    networkId: 'ZUL',
    style: 'zul',
    wayback: false,
    ...extra,
  };
}

/** A journey part as departures and legs present one: a wrapper over a record with a `line`. */
class LinePartFixture extends DataWrapper<{ line: LineRecord | null }> {
  /**
   * The cast lets a `null` line through to the adapter, which the unknown-style test below relies
   * on.
   */
  getLineAdapter(): LineAdapter {
    return new LineAdapter(this.data.line as LineRecord);
  }
  /**
   * The id is read through the adapter as well, so a `null` line leaves the badge without an id.
   */
  getLineId(): string {
    return this.getLineAdapter().getLineId();
  }
}

describe('LineService', () => {
  let logger: FakeLogger;
  let service: LineService;

  beforeEach(() => {
    logger = fakeLogger();
    TestBed.configureTestingModule({ providers: [{ provide: LoggerService, useValue: logger }] });
    service = TestBed.inject(LineService);
  });

  describe('createLineFrom', () => {
    it('builds a filter entry from a line style of the gateway', () => {
      expect(service.createLineFrom(LINE_1_STYLE, 'Brévine, Gare', true)).toEqual({
        id: 'ZUL:1',
        lineOfficialCode: 'ZUL-1',
        destination: 'Brévine, Gare',
        number: '1',
        color: '#d4213d',
        fontColor: '#ffffff',
        networkId: 'ZUL',
        style: 'zul-1',
        wayback: true,
      });
      expect(logger.logLocalAndRemote).not.toHaveBeenCalled();
    });

    // 255, 0 and 16 are ff, 00 and 10 in hexadecimal, hence "#ff0010". An empty text gives no
    // colour and no log, while a text with only two numbers gives no colour and one logged error.
    // One bad colour does not affect the other.
    it.each([
      ['(255,0,16)', '', '#ff0010', undefined, []],
      ['(255,0,16)', '(255,0)', '#ff0010', undefined, ['Unexpected color format for line ZUL:1: (255,0)']],
      ['(1,2)', '(255,255,255)', undefined, '#ffffff', ['Unexpected color format for line ZUL:1: (1,2)']],
    ])(
      'reads color %s and text colour %s as %s and %s',
      (color, textColor, expectedColor, expectedFont, logged) => {
        const entry = service.createLineFrom({ ...LINE_1_STYLE, color, textColor }, 'Gare', false);

        expect([entry.color, entry.fontColor]).toEqual([expectedColor, expectedFont]);
        expect(logger.logLocalAndRemote.mock.calls.map(([error]) => (error as Error).message)).toEqual(
          logged,
        );
      },
    );
  });

  describe('sortLineFilters', () => {
    // Runs of digits compare by value, so 2 comes before 10 and N2 before N10. Digits sort before
    // letters, which puts R3 after 61, and a number comes before its own variants: 2, 2a, 2b, then
    // 12.
    it.each([
      [
        ['10', '2', 'N1', '1'],
        ['1', '2', '10', 'N1'],
      ],
      [
        ['R3', '61', '4', '1'],
        ['1', '4', '61', 'R3'],
      ],
      [
        ['N10', 'N2', '100', '20'],
        ['20', '100', 'N2', 'N10'],
      ],
      [
        ['2b', '2a', '12', '2'],
        ['2', '2a', '2b', '12'],
      ],
    ])('orders the line numbers %j as %j', (numbers, expected) => {
      const sorted = service.sortLineFilters(numbers.map((n) => filter(n)));
      expect(sorted.map((f) => f.number)).toEqual(expected);
    });

    it('orders entries of one line by destination, in place', () => {
      const list = [filter('5', 'Port 10'), filter('5', 'Port 9'), filter('5', 'Gare')];
      // `toBe` asks for the same array instance: callers may rely on their own list being sorted.
      // The numbers are equal here, so the destination decides, and numeric order puts Port 9
      // before Port 10.
      expect(service.sortLineFilters(list)).toBe(list);
      expect(list.map((f) => f.destination)).toEqual(['Gare', 'Port 9', 'Port 10']);
    });
  });

  it('keeps the first of the entries for one line, direction and destination', () => {
    const first = filter('12', 'Gare', { color: '#000001' });
    // The colour is not part of the key, so the second entry counts as a repeat of
    // "ZUL:12falseGare". The third has the key "ZUL:12trueGare" and stays.
    const list = [first, filter('12', 'Gare', { color: '#000002' }), filter('12', 'Gare', { wayback: true })];
    expect(service.getUniqLineFilters(list)).toEqual([first, list[2]]);
  });

  // The extra entry is found by the length check alone. In the last two cases the lengths and ids
  // match, so only the destination or the direction can tell the lists apart.
  it.each([
    ['the same entries in another order', [filter('1'), filter('2')], [filter('2'), filter('1')], false],
    ['an extra entry', [filter('1')], [filter('1'), filter('2')], true],
    ['another destination', [filter('1', 'Gare')], [filter('1', 'Port')], true],
    ['another direction', [filter('1')], [filter('1', 'Gare', { wayback: true })], true],
  ])('tells lists with %s apart: %s', (_case, a, b, expected) => {
    expect(service.hasDifferentLineFilters(a, b)).toBe(expected);
  });

  describe('from', () => {
    it('gives the style of the line of a departure or leg', () => {
      expect(LineService.from(new LinePartFixture({ line: LINE_1 }))).toEqual({
        id: 'ZUL:1',
        name: '1',
        style: 'zul-1',
        backgroundColor: '#d4213d',
        color: '#ffffff',
        textColor: '#ffffff',
        isUnknown: false,
      });
    });

    it('falls back to the default colours for a line without any', () => {
      // Both `null` and an empty text count as no colour, and the default passed to the adapter is
      // used.
      const style = LineService.from(
        new LinePartFixture({ line: { ...LINE_1, color: null, fontColor: '' } }),
      );
      expect(style).toMatchObject({ backgroundColor: '#6b6b6b', color: '#ffffff', textColor: '#ffffff' });
    });

    it('gives the unknown style, without raising, for a line that cannot be read', () => {
      // `from` is static and has no injected logger, so it writes to the console; the spy counts
      // that call and keeps the test output quiet.
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      expect(LineService.from(new LinePartFixture({ line: null }))).toEqual({
        id: undefined,
        style: '',
        backgroundColor: '#6b6b6b',
        color: '#ffffff',
        textColor: '#ffffff',
        isUnknown: true,
      });
      // Still one call: a second failure, while the id is read for the unknown style, is caught
      // without being reported.
      expect(errors).toHaveBeenCalledTimes(1);
    });

    // A part must have both `getLineId` and `getLineAdapter` as functions. The plain record and
    // the wrapper with only `getLines` fail that test, so nothing is read from them.
    it.each([
      ['nothing', undefined],
      ['a line record', LINE_1],
      ['an itinerary-like wrapper', { getLines: () => [LINE_1] }],
    ])('gives nothing for %s', (_case, value) => {
      expect(LineService.from(value)).toBeUndefined();
    });
  });
});
