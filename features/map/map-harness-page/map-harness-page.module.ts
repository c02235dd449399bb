/*
 * Serves the harness page at the empty child path and registers the map effects as the module
 * loads, so they run without the home page.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { EffectsModule } from '@ngrx/effects';
import { MapEffect } from '../map-view/store/map.effects';
import { MapHarnessPage } from './map-harness.page';

@NgModule({
  declarations: [MapHarnessPage],
  imports: [
    CommonModule,
    EffectsModule.forFeature([MapEffect]),
    RouterModule.forChild([{ path: '', component: MapHarnessPage }]),
  ],
})
export class MapHarnessPageModule {}
