/*
 * Declares the ticket view's parts together and exports only the order block, so other modules'
 * templates reach the header, details and date pipe through it alone.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '@wexlan/ui';
import { TicketDatePipe } from './ticket-date.pipe';
import { TicketDetailComponent } from './ticket-detail.component';
import { TicketOrderComponent } from './ticket-order.component';
import { TicketResumeComponent } from './ticket-resume.component';

@NgModule({
  declarations: [TicketOrderComponent, TicketResumeComponent, TicketDetailComponent, TicketDatePipe],
  imports: [SharedModule],
  exports: [TicketOrderComponent],
})
export class TicketViewModule {}
