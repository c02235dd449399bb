import { Injectable, NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { HOME_FEATURE_KEY, homeReducers } from './home.reducer';

/** Keeps the home feature's effect list non-empty before the map's own effects exist. */
@Injectable()
export class EmptyHomeEffect {}

export const homeEffects = [EmptyHomeEffect];

/** The "home" slice, present from the start. */
@NgModule({
  imports: [StoreModule.forFeature(HOME_FEATURE_KEY, homeReducers), EffectsModule.forFeature(homeEffects)],
  providers: [...homeEffects],
})
export class HomeFeatureModule {}
