/*
 * Declares the popover component, which is not standalone, with the Ionic, translation and line
 * icon parts for its template, and exports it to importing modules.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { LineIconModule } from '@wexlan/ui';
import { LinesFilterPopoverComponent } from './lines-filter-popover.component';

@NgModule({
  declarations: [LinesFilterPopoverComponent],
  imports: [CommonModule, IonicModule, TranslatePipe, LineIconModule],
  exports: [LinesFilterPopoverComponent],
})
export class LinesFilterPopoverModule {}
