/*
 * Feeds return addresses to safeReturnUrl over a three-route table and expects each back unchanged
 * or replaced by the '/' fallback.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { safeReturnUrl } from './return-url';

describe('safeReturnUrl', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: '', children: [] },
          { path: 'tabs', children: [] },
          { path: 'cart', children: [] },
        ]),
      ],
    }),
  );

  // Only the first segment is looked up: '/tabs/menu/account' passes because 'tabs' is configured,
  // though no child route matches the rest, while '/unknown/page' falls back.
  it.each([
    ['/tabs/menu/account', '/tabs/menu/account'],
    ['/cart/operation-chooser?x=1', '/cart/operation-chooser?x=1'],
    ['/', '/'],
    ['//elsewhere.example', '/'],
    ['/\\elsewhere.example', '/'],
    ['https://elsewhere.example/tabs', '/'],
    ['javascript:alert(1)', '/'],
    ['tabs/menu', '/'],
    ['/unknown/page', '/'],
    ['/tabs/menu\n', '/'],
    ['', '/'],
    [null, '/'],
  ])('takes %j as %j', (text, expected) => {
    expect(safeReturnUrl(TestBed.inject(Router), text)).toBe(expected);
  });
});
