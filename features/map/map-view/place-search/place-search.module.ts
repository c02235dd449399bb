import { NgModule } from '@angular/core';
import { SharedModule } from '@wexlan/ui';
import { PlacesListItemComponent } from './places-list-item.component';
import { PlacesListComponent } from './places-list.component';
import { SearchBarComponent } from './search-bar.component';
import { SearchPlaceComponent } from './search-place.component';

/** The place search modal; loaded when it is first opened. */
@NgModule({
  declarations: [SearchPlaceComponent, SearchBarComponent, PlacesListComponent, PlacesListItemComponent],
  imports: [SharedModule],
  exports: [SearchPlaceComponent],
})
export class PlaceSearchModule {}
