import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { HomePage } from './home.page';

// The result and details screens of the departures and itineraries load with their routes, under
// the page's outlet.
export const HOME_ROUTES: Routes = [
  { path: '', redirectTo: 'departure-result', pathMatch: 'full' },
  {
    path: '',
    component: HomePage,
    children: [
      {
        path: 'departure-result',
        loadChildren: () =>
          import('@wexlan/features/departures/departure-result-page').then(
            (m) => m.DepartureResultPageModule,
          ),
        data: { titleKey: 'tabs.departures' },
      },
      {
        path: 'departure-details',
        loadChildren: () =>
          import('@wexlan/features/departures/departure-details-page').then(
            (m) => m.DepartureDetailsPageModule,
          ),
      },
      {
        path: 'itinerary-result',
        loadChildren: () =>
          import('./itinerary-result/home-itinerary-result.module').then((m) => m.HomeItineraryResultModule),
        data: { titleKey: 'tabs.itineraries' },
      },
      {
        path: 'itinerary-details',
        loadChildren: () =>
          import('@wexlan/features/itineraries/details-page').then((m) => m.ItineraryDetailsContainerModule),
      },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(HOME_ROUTES)],
  exports: [RouterModule],
})
export class HomeRoutingModule {}
