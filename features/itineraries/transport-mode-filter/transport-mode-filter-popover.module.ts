import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { TransportModeFilterPopoverComponent } from './transport-mode-filter-popover.component';

/** Imported by the results page only, so the filter stays out of the first screen's bundle. */
@NgModule({
  declarations: [TransportModeFilterPopoverComponent],
  imports: [CommonModule, IonicModule, TranslatePipe],
  exports: [TransportModeFilterPopoverComponent],
})
export class TransportModeFilterPopoverModule {}
export { TransportModeFilterPopoverComponent };
