import type { Breadcrumb, Event as ReportEvent } from '@sentry/angular';
import { scrubBreadcrumb, scrubEvent, scrubExtra, scrubUrl } from './report-scrubber';

const EMAIL = 'lea.martin@example.org';

describe('report scrubber', () => {
  it.each([
    ['/tabs/home/departure-result?lat=46.2&lng=7.04&z=15', '/tabs/home/departure-result'],
    [
      `https://backend.invalid/resetPassword.cms.json?email=${EMAIL}`,
      'https://backend.invalid/resetPassword.cms.json',
    ],
    ['/tabs/menu/sign-in?returnUrl=%2Fcart#top', '/tabs/menu/sign-in'],
    ['/tabs/bookings', '/tabs/bookings'],
  ])('takes the query string and fragment off %s', (url, scrubbed) => {
    expect(scrubUrl(url)).toBe(scrubbed);
  });

  it.each<[string, Breadcrumb, Breadcrumb]>([
    [
      'a navigation',
      { category: 'navigation', data: { from: '/tabs/home?lat=46.2&lng=7.04', to: '/tabs/menu?x=1' } },
      { category: 'navigation', data: { from: '/tabs/home', to: '/tabs/menu' } },
    ],
    [
      'a request, its body dropped',
      {
        category: 'xhr',
        data: {
          method: 'POST',
          url: '/graphql?op=1',
          status_code: 500,
          request_body_size: 120,
          body: `{"email":"${EMAIL}"}`,
        },
      },
      {
        category: 'xhr',
        data: { method: 'POST', url: '/graphql', status_code: 500, request_body_size: 120 },
      },
    ],
    [
      'a message naming an e-mail and a token',
      { category: 'ui.click', message: `reset for ${EMAIL} with Bearer abc.def` },
      { category: 'ui.click', message: 'reset for [redacted] with Bearer [redacted]' },
    ],
    [
      'data of any other kind',
      {
        category: 'custom',
        data: { customer: { firstName: 'Léa' }, note: 'Léa Martin', count: 2, ok: true },
      },
      { category: 'custom', data: { count: 2, ok: true } },
    ],
  ])('keeps of %s only kinds, statuses, counts and addresses', (_name, breadcrumb, scrubbed) => {
    expect(scrubBreadcrumb(breadcrumb)).toEqual(scrubbed);
  });

  it.each([
    ['a count', { orders: 3 }, { orders: 3 }],
    ['a flag and nothing', { retried: false, answer: null }, { retried: false, answer: null }],
    [
      'a list of favourites',
      { favourites: [{ name: 'Maison' }, { name: 'Travail' }] },
      { favourites: '[2 items]' },
    ],
    ['a record', { order: { id: 'O-1', holderName: 'Léa Martin' } }, { order: '[2 members]' }],
    ['a text with an e-mail', { reason: `no mail to ${EMAIL}` }, { reason: 'no mail to [redacted]' }],
    ['an id', { orderId: 'O-0001' }, { orderId: 'O-0001' }],
  ])("keeps of extra data %s only what is no person's data", (_name, extra, scrubbed) => {
    expect(scrubExtra(extra)).toEqual(scrubbed);
  });

  it('scrubs the texts, page address, headers, user and stack addresses of a report', () => {
    const event = scrubEvent<ReportEvent>({
      message: 'Authorization: Bearer abc.def.ghi',
      exception: {
        values: [
          {
            type: 'Error',
            value: '{"operationName":"BasicAuthLogin","variables":{"password":"p4ss"}}',
            stacktrace: {
              frames: [
                { filename: 'https://app.invalid/main.js?v=1', abs_path: 'https://app.invalid/main.js?v=1' },
              ],
            },
          },
        ],
      },
      breadcrumbs: [{ message: 'token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig' }],
      request: {
        url: 'https://app.invalid/tabs/home?lat=46.2&lng=7.04',
        query_string: 'lat=46.2&lng=7.04',
        headers: { Referer: `https://app.invalid/?email=${EMAIL}`, 'User-Agent': 'Chromium' },
        cookies: { session: 's' },
      },
      user: { id: 'customer-0001', email: EMAIL, ip_address: '10.1.2.3' },
      fingerprint: ['{{ default }}', `Http failure response for /reset?email=${EMAIL}`],
    });
    expect(JSON.stringify(event)).not.toMatch(/p4ss|abc\.def|eyJhbGci|lea\.martin|46\.2|10\.1\.2\.3|session/);
    expect(event.exception?.values?.[0].value).toBe(
      '{"operationName":"BasicAuthLogin","variables":"[redacted]"}',
    );
    expect(event.request).toEqual({
      url: 'https://app.invalid/tabs/home',
      method: undefined,
      headers: { 'User-Agent': 'Chromium' },
    });
    expect(event.user).toEqual({ id: 'customer-0001' });
    expect(event.exception?.values?.[0].stacktrace?.frames?.[0].filename).toBe('https://app.invalid/main.js');
  });
});
