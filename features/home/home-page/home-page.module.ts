import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ComingSoonModule, comingSoonRoute } from '@wexlan/features/coming-soon';
import { DepartureStoreModule } from '@wexlan/features/departures';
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
    RouterModule.forChild(routes),
  ],
  providers: [{ provide: SearchHeaderState, useClass: HomeSearchHeaderState }],
})
export class HomePageModule {}
