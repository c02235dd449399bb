import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { EffectsModule } from '@ngrx/effects';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ComingSoonModule, comingSoonRoute } from '@wexlan/features/coming-soon';
import { DepartureStoreModule } from '@wexlan/features/departures';
import { MapEffect } from '@wexlan/features/map/map-view';
import { SearchHeaderState } from '@wexlan/ui';
import { HomeSearchHeaderState } from '../services/home-search-header-state';
import { HomePage } from './home.page';

const routes: Routes = [
  { path: '', redirectTo: 'departure-result', pathMatch: 'full' },
  { path: 'departure-result', component: HomePage, data: { titleKey: 'tabs.departures' } },
  { path: 'itinerary-result', component: HomePage, data: { titleKey: 'tabs.itineraries' } },
  comingSoonRoute('departure-details', {
    titleKey: 'coming-soon.titles.departure-details',
    defaultHref: '/tabs/home/departure-result',
  }),
  comingSoonRoute('itinerary-details', {
    titleKey: 'coming-soon.titles.itinerary-details',
    defaultHref: '/tabs/home/itinerary-result',
  }),
];

@NgModule({
  declarations: [HomePage],
  imports: [
    CommonModule,
    IonicModule,
    TranslatePipe,
    ComingSoonModule,
    DepartureStoreModule,
    // The map's effects need the map library, which loads with this tab rather than at start-up.
    EffectsModule.forFeature([MapEffect]),
    RouterModule.forChild(routes),
  ],
  providers: [{ provide: SearchHeaderState, useClass: HomeSearchHeaderState }],
})
export class HomePageModule {}
