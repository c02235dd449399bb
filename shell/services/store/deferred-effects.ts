import { EnvironmentInjector, Injectable, Type, createEnvironmentInjector, inject } from '@angular/core';
import { Actions, EffectSources, createEffect } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { Observable, Subscription, concat, from } from 'rxjs';
import { LoggerService } from '../logger/logger.service';

/**
 * Registered at start in place of effects whose code the first screen does not need. The first
 * action of `starters` loads them and registers them; they then see that action and every action
 * dispatched while they loaded, in their order, before the live ones, so they answer as if they
 * had been there from the start. A failed load is logged, and the next starter tries again.
 */
@Injectable()
export abstract class DeferredEffects {
  /** Every action type the loaded effects react to: any of them may be the first one dispatched. */
  protected abstract readonly starters: readonly string[];

  private readonly actions = inject(Actions);
  private readonly effectSources = inject(EffectSources);
  private readonly injector = inject(EnvironmentInjector);
  private readonly logger = inject(LoggerService);

  readonly $loadDeferredEffects = createEffect(
    () =>
      new Observable<never>(() => {
        let queued: Action[] | null = null;
        const subscription: Subscription = this.actions.subscribe((action) => {
          if (queued) {
            queued.push(action);
            return;
          }
          if (!this.starters.includes(action.type)) {
            return;
          }
          const early: Action[] = [action];
          queued = early;
          this.loadEffects().then(
            (effects) => {
              // Actions their replay makes the store dispatch join the list it is still reading,
              // so none falls between the replay and the live stream.
              const replayed = new Actions(concat(from(early), this.actions));
              const injector = createEnvironmentInjector(
                [{ provide: Actions, useValue: replayed }, effects],
                this.injector,
              );
              this.effectSources.addEffects(injector.get(effects));
              subscription.unsubscribe();
              queued = null;
              // An effect that the store subscribes again after a failure must not see them twice.
              early.length = 0;
            },
            (error: unknown) => {
              queued = null;
              this.logger.logLocalAndRemote(error);
            },
          );
        });
        return () => subscription.unsubscribe();
      }),
    { dispatch: false },
  );

  /** The effects class, from its own chunk. */
  protected abstract loadEffects(): Promise<Type<object>>;
}
