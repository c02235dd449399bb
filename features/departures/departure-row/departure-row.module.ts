import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { LineIconModule, TrackIconModule } from '@wexlan/ui';
import { DepartureTimeComponent } from '../departure-time/departure-time.component';
import { DepartureListItemComponent } from './departure-list-item.component';
import { JourneyDirectionPipe } from './journey-direction.pipe';

/** A departure's row and time cell; the itinerary rows use the time cell too. */
@NgModule({
  declarations: [DepartureListItemComponent, DepartureTimeComponent, JourneyDirectionPipe],
  imports: [CommonModule, IonicModule, TranslatePipe, LineIconModule, TrackIconModule],
  exports: [DepartureListItemComponent, DepartureTimeComponent, JourneyDirectionPipe],
})
export class DepartureRowModule {}
