/*
 * Shares the terms component with importing modules; the Ionic and external-link imports serve
 * that component's own template.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { ExternalLinksModule } from '../external-links/external-links.module';
import { ZulTosComponent } from './zul-tos.component';

@NgModule({
  declarations: [ZulTosComponent],
  imports: [IonicModule, ExternalLinksModule],
  exports: [ZulTosComponent],
})
export class ZulTosModule {}
