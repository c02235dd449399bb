/*
 * Combines several guards into one that the router can call. Each guard is asked only after the
 * one before it has answered, and a guard that refuses opens its own page, so at most one redirect
 * results.
 */
import { Injectable, inject } from '@angular/core';
import {
  ActivatedRouteSnapshot,
  CanActivate,
  GuardResult,
  MaybeAsync,
  RouterStateSnapshot,
} from '@angular/router';
import { AcceptCguGuard } from '@wexlan/features/info';
import { firstValueFrom, isObservable } from 'rxjs';
import { CreateAccountOnboardingGuard } from './create-account-onboarding.guard';
import { OnboardingPreferencesGuard } from './onboarding-preferences.guard';
import { UpdateGuard } from './update.guard';

/**
 * Guards that take no parameters fit this shape too, since TypeScript accepts a method with fewer
 * parameters.
 */
interface ChainedGuard {
  canActivate(route: ActivatedRouteSnapshot, state: RouterStateSnapshot): MaybeAsync<GuardResult>;
}

/** The checks before the tabs, one after another; the first refusal ends the chain. */
@Injectable({ providedIn: 'root' })
export class RootGuard implements CanActivate {
  readonly updateGuard = inject(UpdateGuard);
  readonly onboardingPreferencesGuard = inject(OnboardingPreferencesGuard);
  readonly acceptCguGuard = inject(AcceptCguGuard);
  readonly createAccountOnboardingGuard = inject(CreateAccountOnboardingGuard);

  async canActivate(route: ActivatedRouteSnapshot, state: RouterStateSnapshot): Promise<boolean> {
    for (const guard of this.getOrderedGuards()) {
      const answer = guard.canActivate(route, state);
      // A guard may answer with an observable, a promise or a plain value; an observable counts by
      // its first value.
      const settled = isObservable(answer) ? await firstValueFrom(answer) : await answer;
      if (settled === false) {
        return false;
      }
    }
    return true;
  }

  getOrderedGuards(): ChainedGuard[] {
    return [this.updateGuard, this.acceptCguGuard, this.createAccountOnboardingGuard];
  }
}
