import { EnvironmentInjector, Injectable, Type, createEnvironmentInjector, inject } from '@angular/core';
import { Actions, EffectSources, createEffect } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { Observable, Subscription, concat, from } from 'rxjs';
import { LoggerService } from '../logger/logger.service';

/** How many times a load of deferred code is tried before its failure counts. */
export const DEFERRED_LOAD_ATTEMPTS = 2;

/** Tries `load` up to `attempts` times, one after the other, and gives the first success or the last failure. */
export async function loadWithRetry<T>(
  load: () => Promise<T>,
  attempts = DEFERRED_LOAD_ATTEMPTS,
): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await load();
    } catch (error) {
      if (attempt >= attempts) {
        throw error;
      }
    }
  }
}

/**
 * Effects classes that come with a part of the app loaded later, and that part's injector, which
 * holds the services they share with its screens.
 */
export interface LoadedEffects {
  readonly effects: readonly Type<object>[];
  readonly injector: EnvironmentInjector;
}

/**
 * Every set of deferred effects registered at start, so that their code can be fetched once the
 * first screen is there instead of with the first action a user's tap dispatches.
 */
@Injectable({ providedIn: 'root' })
export class DeferredEffectsRegistry {
  private readonly loaders = new Set<DeferredEffects>();

  add(loader: DeferredEffects): void {
    this.loaders.add(loader);
  }

  /** Loads every deferred set not yet loaded, one after the other; a failure is the loader's to report. */
  async prefetchAll(): Promise<void> {
    for (const loader of this.loaders) {
      await loader.prefetch();
    }
  }
}

/**
 * Registered at start in place of effects whose code the first screen does not need. The first
 * action of `starters`, or a prefetch once the first screen is shown, loads them and registers
 * them; they then see that action and every action dispatched while they loaded, in their order,
 * before the live ones, so they answer as if they had been there from the start. A failed load is
 * tried again at once; if that fails too it is logged, the road of the starters that waited for it
 * tells its own failure (`failWaiting`) instead of waiting on, and the next starter tries again.
 */
@Injectable()
export abstract class DeferredEffects {
  /** Every action type the loaded effects react to: any of them may be the first one dispatched. */
  protected abstract readonly starters: readonly string[];

  private readonly actions = inject(Actions);
  private readonly effectSources = inject(EffectSources);
  private readonly injector = inject(EnvironmentInjector);
  private readonly logger = inject(LoggerService);
  /** What came since the load started, while it runs; null when no load is under way. */
  private queued: Action[] | null = null;
  private loaded = false;
  private loading?: Promise<void>;

  constructor() {
    inject(DeferredEffectsRegistry).add(this);
  }

  readonly $loadDeferredEffects = createEffect(
    () =>
      new Observable<never>(() => {
        const subscription: Subscription = this.actions.subscribe((action) => {
          if (this.loaded) {
            subscription.unsubscribe();
            return;
          }
          if (this.queued) {
            this.queued.push(action);
          } else if (this.starters.includes(action.type)) {
            void this.load([action]);
          }
        });
        return () => subscription.unsubscribe();
      }),
    { dispatch: false },
  );

  /** Loads and registers the effects now, unless they are loaded or loading; never rejects. */
  prefetch(): Promise<void> {
    return this.loaded ? Promise.resolve() : (this.loading ?? this.load([]));
  }

  /** The effects class, from its own chunk; or several, with the injector of the part they come with. */
  protected abstract loadEffects(): Promise<Type<object> | LoadedEffects>;

  /**
   * Ends what these starters began and tells the user that it failed, when the effects cannot be
   * loaded: a road whose screen waits for their answer shows its failure text, not a spinner.
   */
  protected failWaiting(_starters: Action[]): void {
    // Nothing waits on effects whose road shows no progress.
  }

  private load(early: Action[]): Promise<void> {
    this.queued = early;
    this.loading = loadWithRetry(() => this.loadEffects()).then(
      (loaded) => {
        const { effects, injector: parent } =
          typeof loaded === 'function' ? { effects: [loaded], injector: this.injector } : loaded;
        // Actions their replay makes the store dispatch join the list it is still reading,
        // so none falls between the replay and the live stream.
        const replayed = new Actions(concat(from(early), this.actions));
        const injector = createEnvironmentInjector(
          [{ provide: Actions, useValue: replayed }, ...effects],
          parent,
        );
        for (const effect of effects) {
          this.effectSources.addEffects(injector.get(effect));
        }
        this.loaded = true;
        this.queued = null;
        this.loading = undefined;
        // An effect that the store subscribes again after a failure must not see them twice.
        early.length = 0;
      },
      (error: unknown) => {
        this.queued = null;
        this.loading = undefined;
        this.logger.logLocalAndRemote(error);
        this.failWaiting(early.filter((action) => this.starters.includes(action.type)));
      },
    );
    return this.loading;
  }
}
