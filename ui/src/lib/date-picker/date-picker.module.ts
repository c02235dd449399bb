import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ClickUsingBackButtonDirective } from '../back-button/click-using-back-button.directive';
import { IntersectionModule } from '../intersection/intersection.module';
import { DatePickerBarComponent } from './date-picker-bar.component';
import { DatePickerComponent } from './date-picker.component';
import { ThrottleClickDirective } from './throttle-click.directive';
import { WebDatetimePickerModalComponent } from './web-datetime-picker-modal.component';

/** The search date-time field, its desktop dialog and the search header bar that places it. */
@NgModule({
  declarations: [
    ThrottleClickDirective,
    DatePickerComponent,
    WebDatetimePickerModalComponent,
    DatePickerBarComponent,
  ],
  imports: [CommonModule, IonicModule, TranslatePipe, IntersectionModule, ClickUsingBackButtonDirective],
  exports: [
    ThrottleClickDirective,
    DatePickerComponent,
    WebDatetimePickerModalComponent,
    DatePickerBarComponent,
  ],
})
export class DatePickerModule {}
