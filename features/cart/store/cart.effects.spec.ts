import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { Observable } from 'rxjs';
import { TestScheduler } from 'rxjs/testing';
import {
  PrepareArticlesBundleError,
  ResetCart,
  UpdateCart,
  UpdateCartFail,
  UpdateCartSuccess,
} from './cart.actions';
import { CartEffect } from './cart.effects';

describe('CartEffect', () => {
  let actions: Observable<Action>;
  let effects: CartEffect;
  const scheduler = () => new TestScheduler((actual, expected) => expect(actual).toEqual(expected));

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [CartEffect, provideMockActions(() => actions)],
    });
    effects = TestBed.inject(CartEffect);
  });

  it.each<[keyof CartEffect, string, { u: Action }, { u: Action }]>([
    ['$updateCartSuccess', 'a cart update succeeds', { u: new UpdateCart() }, { u: new UpdateCartSuccess() }],
    [
      '$prepareArticlesBundleError',
      'a failed load of articles fails the cart update',
      { u: new PrepareArticlesBundleError('articlesBundle is null') },
      { u: new UpdateCartFail() },
    ],
  ])('%s: %s, once per action, and ignores the others', (stream, _what, input, output) => {
    scheduler().run(({ cold, expectObservable }) => {
      actions = cold<Action>('u-r-u', { ...input, r: new ResetCart() });
      expectObservable(effects[stream] as Observable<Action>).toBe('u---u', output);
    });
  });

  it('gives nothing when the actions stream fails, beyond the failure', () => {
    scheduler().run(({ cold, expectObservable }) => {
      actions = cold('r#', { r: new ResetCart() });
      expectObservable(effects.$updateCartSuccess).toBe('-#');
    });
  });
});
