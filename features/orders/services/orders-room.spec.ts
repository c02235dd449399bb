/*
 * Checks what smallerOrderCopies gives up and in what order: first the QR images of spent orders,
 * then those orders from the oldest on. The order helper builds the input, and qr turns a copy
 * into short texts such as "CUR:qr" or "P1:-".
 */
import type { OrderViewModel } from '@wexlan/all-models';
import { smallerOrderCopies } from './orders-room';

/**
 * The null beside the ticket makes sure that dropping images copes with an empty place in the
 * list.
 */
const order = (id: string): OrderViewModel =>
  ({
    id,
    tickets: [{ id: `${id}-T1`, qrCodeData: 'data:image/png;base64,QR' }, null],
  }) as unknown as OrderViewModel;
const qr = (copy: OrderViewModel[]) =>
  copy.map(
    (entry) =>
      `${entry.id}:${(entry.tickets[0] as unknown as { qrCodeData: unknown }).qrCodeData ? 'qr' : '-'}`,
  );

describe('smallerOrderCopies', () => {
  it('offers nothing smaller when no order is spent', () => {
    expect([...smallerOrderCopies([order('CUR')], { spent: [] })]).toEqual([]);
  });

  it('first drops the images of spent orders, then the oldest spent orders step by step, never the others', () => {
    // Runs from P20 down to P1, so P1 is the oldest.
    const spentNewestFirst = Array.from({ length: 20 }, (_, i) => `P${20 - i}`);
    const orders = [order('CUR'), ...spentNewestFirst.map(order), order('FUT')];
    const copies = [...smallerOrderCopies(orders, { spent: spentNewestFirst })];

    expect(qr(copies[0])).toEqual(['CUR:qr', ...spentNewestFirst.map((id) => `${id}:-`), 'FUT:qr']);
    // Two of the twenty go per step, oldest first, until none is left.
    expect(copies.slice(1).map((copy) => copy.length)).toEqual([20, 18, 16, 14, 12, 10, 8, 6, 4, 2]);
    // copies[0] still holds all 22 orders; copies[1] is the first to lose some, P1 and P2, which
    // leaves 20.
    expect(copies[1].map((entry) => entry.id)).not.toContain('P1');
    expect(copies[1].map((entry) => entry.id)).toContain('P20');
    expect(copies.at(-1)!.map((entry) => entry.id)).toEqual(['CUR', 'FUT']);
    expect(qr(copies.at(-1)!)).toEqual(['CUR:qr', 'FUT:qr']);
  });
});
