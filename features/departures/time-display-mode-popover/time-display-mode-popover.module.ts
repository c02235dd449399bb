/*
 * Declares the popover component with the Ionic and translation imports for its template, and
 * exports it to modules that import this one.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { TimeDisplayModePopoverComponent } from './time-display-mode-popover.component';

@NgModule({
  declarations: [TimeDisplayModePopoverComponent],
  imports: [CommonModule, IonicModule, TranslatePipe],
  exports: [TimeDisplayModePopoverComponent],
})
export class TimeDisplayModePopoverModule {}
