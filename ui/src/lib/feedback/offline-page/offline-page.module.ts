/*
 * Offers the offline view, with the UI kit that draws its illustration.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { OfflinePageComponent } from './offline-page.component';

@NgModule({
  declarations: [OfflinePageComponent],
  imports: [IonicModule],
  exports: [OfflinePageComponent],
})
export class OfflinePageModule {}
