import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CartModule } from '@wexlan/features/cart';
import { SharedComponentsModule, SharedModule } from '@wexlan/ui';
import { IsAuthenticatedGuard } from '../guards/is-authenticated.guard';
import { FrequentTravelersEditPage } from './edit/frequent-travelers-edit.page';
import { FrequentTravelersPage } from './frequent-travelers.page';
import { FrequentTravelerFormModule } from './traveler-form/frequent-traveler-form.module';
import { FrequentTravelerListComponent } from './traveler-list/frequent-traveler-list.component';
import { FrequentTravelerComponent } from './traveler-row/frequent-traveler.component';

/** The frequent travellers, from the menu ("false") or from the cart ("true"). */
@NgModule({
  declarations: [
    FrequentTravelersPage,
    FrequentTravelerListComponent,
    FrequentTravelerComponent,
    FrequentTravelersEditPage,
  ],
  imports: [
    SharedModule,
    SharedComponentsModule,
    CartModule,
    FrequentTravelerFormModule,
    RouterModule.forChild([
      { path: ':isFromItinerary', component: FrequentTravelersPage, canActivate: [IsAuthenticatedGuard] },
      {
        path: ':isFromItinerary/edit',
        component: FrequentTravelersEditPage,
        canActivate: [IsAuthenticatedGuard],
      },
    ]),
  ],
})
export class FrequentTravelersPageModule {}
