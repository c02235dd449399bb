import { NgModule } from '@angular/core';
import { SharedModule } from '@wexlan/ui';
import { FrequentTravelerFormModule } from '../traveler-form/frequent-traveler-form.module';
import { FrequentTravelerComponent } from '../traveler-row/frequent-traveler.component';
import { FrequentTravelerListComponent } from './frequent-traveler-list.component';

/** The travellers' list with its rows and add form, apart from the pages' routes and cart. */
@NgModule({
  declarations: [FrequentTravelerListComponent, FrequentTravelerComponent],
  imports: [SharedModule, FrequentTravelerFormModule],
  exports: [FrequentTravelerListComponent],
})
export class FrequentTravelerListModule {}
