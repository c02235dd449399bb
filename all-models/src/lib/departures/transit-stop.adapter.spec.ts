/*
 * Builds stops from small field overrides and checks what the adapter reads out of them: the delay
 * text, the two icon names, the prefixed messages and the defaults for absent values. Most cases
 * go through the shared `stop` helper, whose planned arrival is 14:05 on 2025-03-10. The message
 * cases also pin down behaviour that lives in `prefixMessages`, since the adapter hands the stop's
 * name over unchanged.
 */
import { TransitStop } from './transit-stop';
import { TransitStopAdapter } from './transit-stop.adapter';

/**
 * The overrides are spread last so they win over the defaults. No real-time field is set here, so
 * a case that wants a delay must supply both the real-time time and its date.
 */
const stop = (fields: Partial<TransitStop> = {}): TransitStop => ({
  id: 'ZUL:GARE',
  stopAreaName: 'Gare',
  cityName: 'Valmonde',
  arrivalTime: '14:05:00',
  arrivalDate: '2025-03-10',
  ...fields,
});

describe('TransitStopAdapter', () => {
  // The midnight row changes the planned time but keeps the default planned date: 23:59 on the
  // 10th to 00:03 on the 11th is four minutes. Comparing clock times alone would give almost a day
  // early.
  it.each([
    ['two minutes late', { arrivalRealTime: '14:07:00', arrivalRealTimeDate: '2025-03-10' }, "+2'"],
    ['one minute early', { arrivalRealTime: '14:04:00', arrivalRealTimeDate: '2025-03-10' }, "-1'"],
    ['on time', { arrivalRealTime: '14:05:00', arrivalRealTimeDate: '2025-03-10' }, ''],
    [
      'late past midnight',
      { arrivalTime: '23:59:00', arrivalRealTime: '00:03:00', arrivalRealTimeDate: '2025-03-11' },
      "+4'",
    ],
    ['without real time', {}, ''],
    ['without a real-time date', { arrivalRealTime: '14:07:00' }, ''],
  ])('gives the delay when %s', (_, fields, delay) => {
    expect(new TransitStopAdapter(stop(fields)).getArrivalDelay()).toBe(delay);
  });

  // The last row sets both flags and expects the booking bubble, which fixes the precedence
  // between the two detail icons.
  it.each([
    [{}, 'assets/icons/simple-stop.svg', null],
    [{ hasBookingRequirements: true }, 'assets/icons/simple-stop-cross.svg', 'assets/icons/bubble.svg'],
    [{ isOptional: true }, 'assets/icons/simple-stop-cross.svg', 'assets/icons/on-demand-is.svg'],
    [
      { hasBookingRequirements: true, isOptional: true },
      'assets/icons/simple-stop-cross.svg',
      'assets/icons/bubble.svg',
    ],
  ])('chooses the stop and detail icons for %o', (fields, icon, detail) => {
    const adapter = new TransitStopAdapter(stop(fields));
    expect([adapter.getIconName(), adapter.getIconDetailName()]).toEqual([icon, detail]);
  });

  it('leads each message with the stop name and warns only when there is one', () => {
    const withMessage = new TransitStopAdapter(
      stop({ messages: [{ id: 'm1', title: 'Chantier', htmlContent: 'Travaux' }] }),
    );
    expect(withMessage.getDisruptionMessages()).toEqual([
      { id: 'm1', title: 'Chantier', htmlContent: 'Gare : Travaux' },
    ]);
    expect(withMessage.hasWarning()).toBe(true);
    // A null message list must behave like an empty one, with no warning and an empty array rather
    // than null.
    const without = new TransitStopAdapter(stop({ messages: null }));
    expect([without.hasWarning(), without.getDisruptionMessages()]).toEqual([false, []]);
  });

  it('keeps a stop name that looks like markup as text in front of the message markup', () => {
    const adapter = new TransitStopAdapter(
      stop({
        stopAreaName: 'Gare <img src=x onerror="alert(1)"> & Poste',
        messages: [{ id: 'm1', title: null, htmlContent: '<b>Travaux</b>' }],
      }),
    );
    // The name must arrive escaped while the message's own `<b>` stays markup, so escaping the
    // joined string as a whole would fail here.
    const [message] = adapter.getMessages();
    expect(message.htmlContent).toBe(
      'Gare &lt;img src=x onerror=&quot;alert(1)&quot;&gt; &amp; Poste : <b>Travaux</b>',
    );
    // Parsing the result checks the effect as well as the string: the name reads back literally
    // and no `img` element comes into being.
    const shown = document.createElement('div');
    shown.innerHTML = message.htmlContent;
    expect([shown.textContent, shown.querySelectorAll('img').length]).toEqual([
      'Gare <img src=x onerror="alert(1)"> & Poste : Travaux',
      0,
    ]);
  });

  it('reads absent texts as empty and keeps only the clock time', () => {
    const adapter = new TransitStopAdapter({ id: '', stopAreaName: null, arrivalTime: null });
    expect([
      adapter.getName(),
      adapter.getCityName(),
      adapter.getArrivalTime(),
      adapter.getArrivalRealTime(),
    ]).toEqual(['', '', '', '']);
    // The seconds are cut off, so "14:05:00" reads as "14:05".
    expect(new TransitStopAdapter(stop()).getArrivalTime()).toBe('14:05');
  });
});
