/*
 * Declares and exports the warning strip; IonicModule supplies the ion-icon its template uses.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { WarningMessageComponent } from './warning-message.component';

@NgModule({
  declarations: [WarningMessageComponent],
  imports: [CommonModule, IonicModule],
  exports: [WarningMessageComponent],
})
export class WarningMessageModule {}
