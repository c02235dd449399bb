import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IsAuthenticatedGuard } from '@wexlan/features/account';
import { SharedModule } from '@wexlan/ui';
import { QuickTicketHarnessPage } from './quick-ticket-harness.page';

/** Present only in the browser-test build, like the purchase bench. */
@NgModule({
  declarations: [QuickTicketHarnessPage],
  imports: [
    SharedModule,
    RouterModule.forChild([
      { path: '', component: QuickTicketHarnessPage, canActivate: [IsAuthenticatedGuard] },
    ]),
  ],
})
export class QuickTicketHarnessPageModule {}
