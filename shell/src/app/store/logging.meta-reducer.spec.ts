/*
 * Wraps a fake reducer in the logging meta-reducer and reads back what reached the console. The
 * console spy is new for each test, while the reducer is shared and only has its calls cleared.
 * The assertions work on the written text for what must stay or vanish, and on the reducer's calls
 * and result for the state itself, which passes through unchanged.
 */
import { Action } from '@ngrx/store';
import { GraphqlHttpError } from '@wexlan/all-models';
import { FailureAction } from '@wexlan/shell/services';
import { createLoggingMetaReducer } from './logging.meta-reducer';

/**
 * Has to extend `FailureAction`: the meta-reducer picks actions by `instanceof`, so a plain object
 * with the same type text would not be logged.
 */
class SignInFail extends FailureAction<unknown> {
  readonly type = '[Account] Sign-in fail';
}

const state = {
  account: { email: 'a@b.ch', password: 's3cret', accessToken: 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig' },
};

describe('loggingMetaReducer', () => {
  let log: ReturnType<typeof vi.spyOn>;
  const reducer = vi.fn((s: unknown) => s);

  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Clears the recorded calls but keeps the implementation, so the reducer still returns the
    // state it is given.
    reducer.mockClear();
  });
  afterEach(() => log.mockRestore());

  // One line per call with its arguments joined, so a single assertion covers the state line and
  // the action line together.
  const written = () => log.mock.calls.map((call: unknown[]) => call.join(' ')).join('\n');

  it('writes the type and the rewritten error of a failure action, and the state outside production', () => {
    // The password is also in the request variables of the error, so it could reach the console
    // through the payload as well as through the state.
    const failure = new GraphqlHttpError(
      { status: 500, statusText: 'Server Error', url: 'http://gw/graphql' },
      {
        operationName: 'BasicAuthLogin',
        variables: { password: 's3cret' },
        query: 'mutation BasicAuthLogin',
      },
    );
    createLoggingMetaReducer('dev')(reducer)(state, new SignInFail(failure));

    // One call for the state and one for the action.
    expect(log).toHaveBeenCalledTimes(2);
    expect(written()).toContain('[Account] Sign-in fail');
    expect(written()).toContain('NetworkError');
    expect(written()).toContain('state {"account":{"email":"[redacted]"');
    expect(written()).not.toMatch(/s3cret|eyJhbGci|a@b\.ch/);
    // The reducer gets the state with its secrets intact: the redaction applies to the logged
    // text, not to the object.
    expect(reducer).toHaveBeenCalledWith(state, expect.any(SignInFail));
  });

  it('writes the checkout slices without card references, holders, baskets or travellers', () => {
    // The same traveller and card are placed at several depths and under different keys below, so
    // each of those places has to be redacted.
    const lea = { id: 'p-1', firstName: 'Léa', lastName: 'Martin', birthDate: '1990-04-12T00:00:00.000Z' };
    const card = { id: 'CC-1', aliasId: 'alias-visa-0001', holderName: 'Léa Martin', maskedNumber: '4242' };
    const checkout = {
      cart: {
        cart: {
          articleSelections: [{ passenger: lea, article: { title: 'Billet Local' } }],
          totalPrice: 250,
        },
        articlesBundles: [{ guid: 'g-1', passenger: lea, availableArticles: [] }],
      },
      'credit-cards': { cards: [card], selectedCreditCard: card, createCreditCard: false },
      payment: { selectedCreditCard: card, ticketOrderId: 'ORD-7', transactionStatus: 4 },
      booking: {
        orders: [{ id: 'ORD-7', tickets: [{ passenger: lea }], transaction: { saferpayToken: 'sp-4711' } }],
      },
    };
    createLoggingMetaReducer('dev')(reducer)(checkout, new SignInFail(new Error('down')));

    // The order id and the masked number must survive, which shows that the slices are redacted
    // field by field and not dropped whole.
    expect(written()).toContain('ORD-7');
    expect(written()).toContain('4242');
    expect(written()).not.toMatch(/alias-visa-0001|Léa|Martin|1990-04-12|sp-4711/);
  });

  it.each(['prod', 'qual', 'pre-prod'])('leaves the state out in a "%s" build', (environment) => {
    createLoggingMetaReducer(environment)(reducer)(state, new SignInFail(new Error('wrong password')));
    expect(log).toHaveBeenCalledTimes(1);
    // The arguments are matched exactly: the payload is an `Error`, so its message alone is
    // written as text.
    expect(log).toHaveBeenCalledWith('action {type, payload}', '[Account] Sign-in fail', 'wrong password');
  });

  it('writes nothing for other actions and hands every action to the reducers', () => {
    const action: Action = { type: '[Startup notification] Done' };
    // `toBe` asks for the same object, so the wrapper must hand back the reducer's own result and
    // not a copy.
    expect(createLoggingMetaReducer('dev')(reducer)(state, action)).toBe(state);
    expect(log).not.toHaveBeenCalled();
  });
});
