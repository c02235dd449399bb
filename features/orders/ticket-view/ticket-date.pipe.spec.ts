/*
 * Calls the pipe's transform directly, without a test bed, for readable values and for values that
 * must give null.
 */
import { TicketDatePipe } from './ticket-date.pipe';

describe('ticketDate', () => {
  const pipe = new TicketDatePipe();

  it.each([
    ['a gateway date-time text', '2031-05-14 07:55:00', 'dd.MM.yyyy HH:mm:ss', '14.05.2031 07:55:00'],
    ['a date-only text, read as that local day', '1990-04-12', 'dd.MM.yyyy', '12.04.1990'],
    ['an ISO text with an offset', '2031-05-14T09:00:00+02:00', 'HH:mm', new Date('2031-05-14T07:00:00Z')],
    ['a date', new Date(2031, 4, 14, 8, 30, 5), 'HH:mm:ss', '08:30:05'],
  ] as const)('writes %s', (_case, value, pattern, expected) => {
    // An expected Date is formatted by the pipe itself, so the offset row holds in whatever time
    // zone runs it: 09:00 at +02:00 is 07:00 UTC.
    const text = expected instanceof Date ? pipe.transform(expected, pattern) : expected;
    expect(pipe.transform(value, pattern)).toBe(text);
  });

  it.each([null, undefined, '', 'not a date'])('writes nothing for %o', (value) => {
    expect(pipe.transform(value, 'dd.MM.yyyy')).toBeNull();
  });
});
