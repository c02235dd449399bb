import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { AnalyticsEventDirective } from '@wexlan/shell/services';
import { DepartureStoreModule } from '@wexlan/features/departures';
import { JourneyDetailsMap } from '@wexlan/features/map/home-map';
import { FavouritesEffect, MapEffect, MapViewModule } from '@wexlan/features/map/map-view';
import { SearchHeaderState } from '@wexlan/ui';
import { HomeSearchHeaderState } from '../services/home-search-header-state';
import { HomeMapContainerComponent } from './home-map-container/home-map-container.component';
import { HomeRoutingModule } from './home-routing.module';
import { HomeSharedModule } from './home-shared.module';
import { HomePage } from './home.page';
import { HomeGridContainerService } from './services/home-grid-container.service';
import { HomeMapContainerService } from './services/home-map-container.service';
import { EndpointEffect } from './store/endpoint.effects';

/** The home tab, loaded with the tab: the map library and the tab's effects come with it. */
@NgModule({
  declarations: [HomePage, HomeMapContainerComponent],
  imports: [
    HomeRoutingModule,
    HomeSharedModule,
    MapViewModule,
    DepartureStoreModule,
    AnalyticsEventDirective,
    EffectsModule.forFeature([EndpointEffect, FavouritesEffect, MapEffect]),
  ],
  providers: [
    HomeMapContainerService,
    // The departure details draw on the map through it.
    { provide: JourneyDetailsMap, useExisting: HomeMapContainerService },
    HomeGridContainerService,
    { provide: SearchHeaderState, useClass: HomeSearchHeaderState },
  ],
})
export class HomePageModule {}
