/*
 * Dispatches itinerary actions to a real store while loading the effects is made to fail, then
 * checks which action types followed and which failure text was shown. The loader itself is real;
 * only its import and the services it reports to are replaced.
 */
import { TestBed } from '@angular/core/testing';
import { Actions, EffectsModule } from '@ngrx/effects';
import { Action, Store, StoreModule } from '@ngrx/store';
import { LoggerService, ToasterService, WexlanTranslateService } from '@wexlan/shell/services';
import { ItineraryEffectsLoader } from './itinerary-effects.loader';
import { ItineraryActionTypes } from './itinerary.actions';

describe('ItineraryEffectsLoader, when the search code cannot be loaded', () => {
  const presentGenericFailure = vi.fn();
  let dispatched: string[];

  beforeEach(() => {
    presentGenericFailure.mockReset();
    dispatched = [];
    // Set on the prototype, and before the test bed is built, because the loader instance is
    // created by the effects module. The cast is needed since `loadEffects` is protected.
    vi.spyOn(
      ItineraryEffectsLoader.prototype as unknown as { loadEffects: () => Promise<unknown> },
      'loadEffects',
    ).mockRejectedValue(new Error('chunk unavailable'));
    TestBed.configureTestingModule({
      imports: [
        StoreModule.forRoot({}),
        EffectsModule.forRoot([]),
        EffectsModule.forFeature([ItineraryEffectsLoader]),
      ],
      providers: [
        ItineraryEffectsLoader,
        { provide: LoggerService, useValue: { logLocalAndRemote: vi.fn() } },
        { provide: ToasterService, useValue: { presentGenericFailure } },
        { provide: WexlanTranslateService, useValue: { getText: async (key: string) => `text of ${key}` } },
      ],
    });
    TestBed.inject(Actions).subscribe((action) => dispatched.push(action.type));
  });

  afterEach(() => vi.restoreAllMocks());

  // A timer callback runs after the pending promise callbacks, so the rejected load and the text
  // lookup have finished by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  // A transport-mode change also starts the load, but no spinner waits for it, so its failure
  // stays silent.
  it.each([
    [ItineraryActionTypes.Load, true],
    [ItineraryActionTypes.Reload, true],
    [ItineraryActionTypes.Refresh, true],
    [ItineraryActionTypes.SetEnabledTransportModes, false],
  ])('after a %s, ends the spinner with the search failure text: %s', async (type, told) => {
    TestBed.inject(Store).dispatch({ type, payload: {} } as Action);
    await settle();

    expect(dispatched.includes(ItineraryActionTypes.LoadFail)).toBe(told);
    // Comparing the whole call list demands exactly one message per failed search. The `LoadFail`
    // dispatched by the loader is a starter too, but not a search, so it must not bring a second
    // one.
    expect(presentGenericFailure.mock.calls).toEqual(told ? [['text of itineraries.load-fail']] : []);
  });
});
