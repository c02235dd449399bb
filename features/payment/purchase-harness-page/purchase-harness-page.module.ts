import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { PurchaseHarnessPage } from './purchase-harness.page';

/** The browser-test build's purchase bench. */
@NgModule({
  declarations: [PurchaseHarnessPage],
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: PurchaseHarnessPage }])],
})
export class PurchaseHarnessPageModule {}
