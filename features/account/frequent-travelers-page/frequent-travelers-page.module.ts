import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CartModule } from '@wexlan/features/cart';
import { SharedComponentsModule, SharedModule } from '@wexlan/ui';
import { IsAuthenticatedGuard } from '../guards/is-authenticated.guard';
import { FrequentTravelersEditPage } from './edit/frequent-travelers-edit.page';
import { unsavedTravelerGuard } from './edit/unsaved-traveler.guard';
import { FrequentTravelersPage } from './frequent-travelers.page';
import { FrequentTravelerFormModule } from './traveler-form/frequent-traveler-form.module';
import { FrequentTravelerListModule } from './traveler-list/frequent-traveler-list.module';

/** The frequent travellers, from the menu ("false") or from the cart ("true"). */
@NgModule({
  declarations: [FrequentTravelersPage, FrequentTravelersEditPage],
  imports: [
    SharedModule,
    SharedComponentsModule,
    CartModule,
    FrequentTravelerFormModule,
    FrequentTravelerListModule,
    RouterModule.forChild([
      { path: ':isFromItinerary', component: FrequentTravelersPage, canActivate: [IsAuthenticatedGuard] },
      {
        path: ':isFromItinerary/edit',
        component: FrequentTravelersEditPage,
        canActivate: [IsAuthenticatedGuard],
        canDeactivate: [unsavedTravelerGuard],
      },
    ]),
  ],
})
export class FrequentTravelersPageModule {}
