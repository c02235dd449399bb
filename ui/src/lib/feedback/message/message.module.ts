/*
 * Offers the information box, with the UI kit its icon comes from.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { MessageComponent } from './message.component';

@NgModule({
  declarations: [MessageComponent],
  imports: [IonicModule],
  exports: [MessageComponent],
})
export class MessageBoxModule {}
