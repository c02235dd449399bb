import { Injectable, inject } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Store } from '@ngrx/store';
import { Endpoint, SearchMode } from '@wexlan/all-models';
import {
  HideArrival,
  ResetArrival,
  SetActiveEndpoint,
  ShowArrival,
  StartChangingDeparture,
} from '@wexlan/features/map';
import { RoutingService } from '@wexlan/shell/services';
import { ChangeSearchMode } from '../store/grid.actions';

/** The menu's actions that are more than a route: the home page's states and web pages. */
@Injectable({ providedIn: 'root' })
export class MenuService {
  private readonly routingService = inject(RoutingService);
  private readonly store = inject(Store);

  async openWebPageInBrowser(url: string): Promise<void> {
    await Browser.open({ url });
  }

  /** The departure results on the map, the arrival cleared and hidden. */
  navigateToHome(): Promise<boolean> {
    this.switchSearchModeOption(SearchMode.MAP);
    this.store.dispatch(new ResetArrival());
    this.store.dispatch(new HideArrival());
    return this.routingService.navigateToHome();
  }

  /** The itinerary results on the map, the departure being the place to change. */
  navigateToItinerary(): Promise<boolean> {
    this.switchSearchModeOption(SearchMode.MAP);
    this.store.dispatch(new ShowArrival());
    this.store.dispatch(new StartChangingDeparture());
    this.store.dispatch(new SetActiveEndpoint(Endpoint.Departure));
    return this.routingService.navigateTo(RoutingService.itineraryResultUrl);
  }

  /** The favourites grid over the departure results. */
  navigateToFavorites(): Promise<boolean> {
    this.switchSearchModeOption(SearchMode.GRID);
    return this.routingService.navigateToHome();
  }

  switchSearchModeOption(mode: SearchMode): void {
    this.store.dispatch(new ChangeSearchMode({ mode }));
  }
}
