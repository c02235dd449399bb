/*
 * Bundles the home content and map container components with the map view module and the two
 * container services they inject. The class also carries the content component and the effect
 * classes as statics, so whoever loads it gets both from one place.
 */
import { NgModule } from '@angular/core';
import { FavouritesEffect, MapEffect, MapViewModule } from '@wexlan/features/map/map-view';
import { AnalyticsEventDirective } from '@wexlan/shell/services';
import { HomeMapContainerComponent } from '../home-map-container/home-map-container.component';
import { HomeSharedModule } from '../home-shared.module';
import { HomeGridContainerService } from '../services/home-grid-container.service';
import { HomeMapContainerService } from '../services/home-map-container.service';
import { EndpointEffect } from '../store/endpoint.effects';
import { HomeContentComponent } from './home-content.component';

/** The home tab's content with the map library, loaded by the tab once its bar is drawn. */
@NgModule({
  declarations: [HomeContentComponent, HomeMapContainerComponent],
  imports: [HomeSharedModule, MapViewModule, AnalyticsEventDirective],
  providers: [HomeMapContainerService, HomeGridContainerService],
})
export class HomeMapPartModule {
  /**
   * Lets a loader render the content without importing the component itself.
   */
  static readonly content = HomeContentComponent;
  /**
   * Merely listed here: the decorator above does not register these effects.
   */
  static readonly effects = [EndpointEffect, FavouritesEffect, MapEffect];
}
