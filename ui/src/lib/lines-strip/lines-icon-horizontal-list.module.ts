/*
 * Declares and exports the strip, importing the line badges, Ionic's components and the translate
 * pipe for its template; importers get the strip alone, without the badge.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { LineIconModule } from '../line-icon/line-icon.module';
import { LinesIconHorizontalListComponent } from './lines-icon-horizontal-list.component';

@NgModule({
  declarations: [LinesIconHorizontalListComponent],
  imports: [CommonModule, IonicModule, LineIconModule, TranslatePipe],
  exports: [LinesIconHorizontalListComponent],
})
export class LinesIconHorizontalListModule {}
