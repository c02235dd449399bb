/*
 * Declares and exports the fare toggle for other modules' templates; FormsModule is needed here
 * because the toggle is bound with ngModel.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { FareChooserComponent } from './fare-chooser.component';

@NgModule({
  declarations: [FareChooserComponent],
  imports: [CommonModule, IonicModule, FormsModule, TranslatePipe],
  exports: [FareChooserComponent],
})
export class FareChooserModule {}
