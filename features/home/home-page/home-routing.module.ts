import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { HomePage } from './home.page';
import { ITINERARY_RESULT_ROUTE, loadRouteModule } from './loaded-route-modules';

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
        path: ITINERARY_RESULT_ROUTE,
        // By the entry the shell prefetches once the first screen is shown: another path to the same
        // module would be a chunk of its own, fetched only when the results open.
        loadChildren: () =>
          loadRouteModule(ITINERARY_RESULT_ROUTE, () =>
            import('./itinerary-result').then((m) => m.HomeItineraryResultModule),
          ),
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
