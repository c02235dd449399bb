/*
 * Fills the streams of SearchHeaderState with selections from the store, so each one emits the
 * current value on subscription and afterwards only changed values.
 */
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { selectMapMode } from '@wexlan/features/map/home-map';
import { SearchHeaderState } from '@wexlan/ui';
import { selectPickedDatetime } from '../store/datepicker.selectors';
import { selectSearchMode } from '../store/grid.selectors';

/** The search header's view of the home store. */
@Injectable()
export class HomeSearchHeaderState extends SearchHeaderState {
  /**
   * Stays above the streams: field initialisers run from top to bottom, and those below read
   * this.store.
   */
  private readonly store = inject(Store);
  override readonly $mapMode = this.store.select(selectMapMode);
  override readonly $pickedDatetime = this.store.select(selectPickedDatetime);
  override readonly $searchMode = this.store.select(selectSearchMode);
}
