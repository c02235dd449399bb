/*
 * Packages the customer-service page with its empty child route and the dialler it calls through.
 * CALL_NUMBER is provided here by a factory that wraps the native bridge, so the page depends on
 * the token and a test can swap the dialler.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule, SharedModule } from '@wexlan/ui';
import { ExternalLinksModule } from '../external-links/external-links.module';
import { CALL_NUMBER, callNumberOverBridge } from './call-number';
import { CustomerServicePage } from './customer-service.page';

@NgModule({
  declarations: [CustomerServicePage],
  imports: [
    SharedModule,
    SharedComponentsModule,
    ExternalLinksModule,
    RouterModule.forChild([{ path: '', component: CustomerServicePage }]),
  ],
  providers: [{ provide: CALL_NUMBER, useFactory: () => callNumberOverBridge() }],
})
export class CustomerServicePageModule {}
