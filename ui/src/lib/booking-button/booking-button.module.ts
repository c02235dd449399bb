/*
 * Declares and exports the booking button, so that a module importing this one can place it in its
 * own templates.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { BookingButtonComponent } from './booking-button.component';

@NgModule({
  declarations: [BookingButtonComponent],
  imports: [CommonModule, IonicModule, TranslatePipe],
  exports: [BookingButtonComponent],
})
export class BookingButtonModule {}
