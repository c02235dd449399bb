/*
 * Declares the operators' terms of sale and exports one element per operator. The inspection terms
 * stay internal, as the Zul and Qorvel components merely fill in their name and billing address.
 * ExternalLinksModule serves the Vyr document's links.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ExternalLinksModule } from '../external-links/external-links.module';
import { InspectionTermsComponent } from './inspection-terms.component';
import { QorvelConditionsOfSaleComponent } from './qorvel-conditions-of-sale.component';
import { VyrCgvComponent } from './vyr-cgv.component';
import { ZulCgvComponent } from './zul-cgv.component';

@NgModule({
  declarations: [InspectionTermsComponent, VyrCgvComponent, ZulCgvComponent, QorvelConditionsOfSaleComponent],
  imports: [CommonModule, ExternalLinksModule],
  exports: [VyrCgvComponent, ZulCgvComponent, QorvelConditionsOfSaleComponent],
})
export class CgvDocumentsModule {}
