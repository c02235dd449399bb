/*
 * Backs the departure list's host with the home map's store state and the Android back-button
 * service: the mode comes out as a stream, the lock goes straight through.
 */
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { MapMode } from '@wexlan/all-models';
import { AndroidBackButtonService } from '@wexlan/features/map';
import { selectMapMode } from '@wexlan/features/map/home-map';
import { Observable } from 'rxjs';
import { DepartureListHost } from '../departure-list/departure-list-host';

/** The list's view of the home tab: the map panel's size and the back-button lock. */
@Injectable()
export class HomeDepartureListHost extends DepartureListHost {
  private readonly store = inject(Store);
  private readonly androidBackButtonService = inject(AndroidBackButtonService);

  /**
   * Emits the current mode on subscription and then each change, so the caller has to unsubscribe.
   */
  $getMapMode(): Observable<MapMode> {
    return this.store.select(selectMapMode);
  }

  lockBackButton(reason: string): void {
    this.androidBackButtonService.lock(reason);
  }
}
