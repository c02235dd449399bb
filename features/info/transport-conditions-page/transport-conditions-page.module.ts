import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule, SharedModule } from '@wexlan/ui';
import { NgxExtendedPdfViewerModule } from 'ngx-extended-pdf-viewer';
import { TransportConditionsPage } from './transport-conditions.page';

// The viewer is imported here only, so it loads with this page and never with the first screen.
@NgModule({
  declarations: [TransportConditionsPage],
  imports: [
    SharedModule,
    SharedComponentsModule,
    NgxExtendedPdfViewerModule,
    RouterModule.forChild([{ path: '', component: TransportConditionsPage }]),
  ],
})
export class TransportConditionsPageModule {}
