/*
 * Declares and exports the stop row and gives its template access to Ionic's components, the
 * translation pipe, the shared pipes and the warning icon. Importing modules receive the row
 * alone, not these helpers.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { WarningIconModule } from '../feedback/small-controls/small-controls.modules';
import { PipesModule } from '../pipes/pipes.module';
import { TransitStopItemComponent } from './transit-stop-item.component';

@NgModule({
  declarations: [TransitStopItemComponent],
  imports: [CommonModule, IonicModule, TranslatePipe, PipesModule, WarningIconModule],
  exports: [TransitStopItemComponent],
})
export class TransitStopItemModule {}
