/*
 * Checks that logIdentity lets only id, orderType and __type__ of a record into the log text,
 * comparing the exact JSON.
 */
import { logIdentity } from './log-identity';

describe('logIdentity', () => {
  // JSON.stringify leaves out undefined members, hence "{}" without an id; a bare text is written
  // whole, in quotes.
  it.each([
    [
      'an order with passengers',
      {
        id: 'ORD-1',
        orderType: 'BUY_QUICK_TICKET',
        customerId: 'customer-0001',
        tickets: [{ passenger: { firstName: 'Léa', lastName: 'Martin', birthDate: '1990-04-02' } }],
        providerToken: 'tok_secret',
      },
      '{"id":"ORD-1","orderType":"BUY_QUICK_TICKET"}',
    ],
    [
      'a journey',
      { id: 'J-1', __type__: 'Departure', passengers: [{ firstName: 'Noa' }] },
      '{"id":"J-1","__type__":"Departure"}',
    ],
    ['a record without id', { note: 'x' }, '{}'],
    ['nothing', undefined, 'null'],
    ['a text', 'ORD-2', '"ORD-2"'],
  ])('keeps only the id and kind of %s', (_name, record, text) => {
    expect(logIdentity(record)).toBe(text);
  });
});
