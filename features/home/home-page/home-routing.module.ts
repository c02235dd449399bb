import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { HomePage } from './home.page';
import { HomeResultPlaceholderComponent } from './result-placeholder/home-result-placeholder.component';

// The result and details screens of the departures and itineraries mount under the page's outlet;
// each stands in as a placeholder until its own page module is there to load.
export const HOME_ROUTES: Routes = [
  { path: '', redirectTo: 'departure-result', pathMatch: 'full' },
  {
    path: '',
    component: HomePage,
    children: [
      {
        path: 'departure-result',
        component: HomeResultPlaceholderComponent,
        data: { titleKey: 'tabs.departures' },
      },
      {
        path: 'departure-details',
        component: HomeResultPlaceholderComponent,
        data: { titleKey: 'coming-soon.titles.departure-details' },
      },
      {
        path: 'itinerary-result',
        component: HomeResultPlaceholderComponent,
        data: { titleKey: 'tabs.itineraries' },
      },
      {
        path: 'itinerary-details',
        component: HomeResultPlaceholderComponent,
        data: { titleKey: 'coming-soon.titles.itinerary-details' },
      },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(HOME_ROUTES)],
  exports: [RouterModule],
})
export class HomeRoutingModule {}
