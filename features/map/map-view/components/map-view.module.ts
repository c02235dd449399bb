import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { GpsIndicatorComponent } from './gps-indicator.component';
import { MapContainerComponent } from './map-container.component';
import { MapDragEventsDirective } from './map-drag-events.directive';
import { MapComponent } from './map.component';

/** The map element, its events and the follow-my-position button. */
@NgModule({
  declarations: [MapDragEventsDirective, MapComponent, GpsIndicatorComponent, MapContainerComponent],
  imports: [CommonModule, IonicModule, TranslatePipe],
  exports: [MapDragEventsDirective, MapComponent, GpsIndicatorComponent, MapContainerComponent],
})
export class MapViewModule {}
