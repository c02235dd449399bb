/*
 * Checks that effects which arrive late still receive the actions sent before them. Actions come
 * from a plain Subject, the part's promise is resolved by hand, and a stub EffectSources records
 * each instance it is handed and subscribes to its $echo. Both effects classes write to one shared
 * array, so the order of its entries is the order of delivery.
 */
import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Actions, EffectSources, createEffect, ofType } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { DeferredEffectsRegistry, LoggerService } from '@wexlan/shell/services';
import { Subject, map } from 'rxjs';
import { HomeMapEffectsLoader, HomeMapPart, LoadedHomeMapPart } from './home-map-part';

const seen: string[] = [];

@Injectable()
class FirstEffects {
  private readonly actions = inject(Actions);
  readonly $echo = createEffect(
    () => this.actions.pipe(map((action) => void seen.push(`first ${action.type}`))),
    {
      dispatch: false,
    },
  );
}

@Injectable()
class SecondEffects {
  private readonly actions = inject(Actions);
  readonly $echo = createEffect(
    () =>
      this.actions.pipe(
        ofType('b'),
        map((action) => void seen.push(`second ${action.type}`)),
      ),
    { dispatch: false },
  );
}

describe('HomeMapEffectsLoader', () => {
  let actions: Subject<Action>;
  let added: object[];
  let resolvePart: (part: LoadedHomeMapPart) => void;

  beforeEach(() => {
    // Emptied in place: the array lives at module level and both effects classes write to this
    // very instance.
    seen.length = 0;
    actions = new Subject<Action>();
    added = [];
    // A promise runs its executor synchronously, so resolvePart is set before a test body starts.
    const loaded = new Promise<LoadedHomeMapPart>((resolve) => (resolvePart = resolve));
    TestBed.configureTestingModule({
      providers: [
        HomeMapEffectsLoader,
        { provide: Actions, useValue: new Actions(actions) },
        { provide: HomeMapPart, useValue: { whenLoaded: () => loaded } },
        { provide: LoggerService, useValue: { logLocalAndRemote: vi.fn() } },
        {
          provide: EffectSources,
          useValue: {
            addEffects: (instance: { $echo: { subscribe(): void } }) => {
              added.push(instance);
              instance.$echo.subscribe();
            },
          },
        },
      ],
    });
  });

  it('hands every action since the tab loaded to the part’s effects, in order, then the live ones', async () => {
    const loader = TestBed.inject(HomeMapEffectsLoader);
    loader.$loadDeferredEffects.subscribe();
    actions.next({ type: 'a' });
    actions.next({ type: 'b' });
    // The registry's prefetch does not wait for the part, which loads with the tab's content.
    await TestBed.inject(DeferredEffectsRegistry).prefetchAll();
    // prefetchAll has settled although the part has not: the loader's own prefetch resolves at
    // once, while the base one, begun in its constructor, still waits for whenLoaded.
    expect(added).toEqual([]);
    const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    resolvePart({ content: class {} as never, effects: [FirstEffects, SecondEffects], injector });
    // A timer task runs after the queued promise callbacks, so the effects are registered before
    // the next action goes out live.
    await new Promise((resolve) => setTimeout(resolve));
    actions.next({ type: 'b' });
    expect(added.map((effects) => effects.constructor)).toEqual([FirstEffects, SecondEffects]);
    // The kept 'a' gives one entry, since ofType lets only 'b' into the second class; the kept 'b'
    // and the live 'b' give two each, five in all.
    expect(seen).toEqual(['first a', 'first b', 'second b', 'first b', 'second b']);
  });
});
