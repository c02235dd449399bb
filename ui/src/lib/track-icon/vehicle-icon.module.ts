/*
 * Declares and exports the vehicle badge; LineIconModule and TranslatePipe are imported because
 * its template uses app-symbol-svg and the translate pipe.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { LineIconModule } from '../line-icon/line-icon.module';
import { VehicleIconComponent } from './vehicle-icon.component';

@NgModule({
  declarations: [VehicleIconComponent],
  imports: [CommonModule, LineIconModule, TranslatePipe],
  exports: [VehicleIconComponent],
})
export class VehicleIconModule {}
