import { NgModule } from '@angular/core';
import { SharedComponentsModule, SharedModule } from '@wexlan/ui';
import { TicketListsModule } from './ticket-lists.module';
import { TicketsPage } from './tickets.page';

/** The tickets page with what its template uses, apart from its routes and slices. */
@NgModule({
  declarations: [TicketsPage],
  imports: [SharedModule, SharedComponentsModule, TicketListsModule],
  exports: [TicketsPage],
})
export class TicketsPageViewModule {}
