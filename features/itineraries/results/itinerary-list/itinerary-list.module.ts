/*
 * Bundles the itinerary list container with its skeleton row and exports both, so a module
 * importing this one can place either tag; its imports bring CDK scrolling, translation and the
 * itinerary row into the reach of their templates.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ItineraryRowModule } from '../itinerary-row/itinerary-row.module';
import { ItinerariesListContainerComponent } from './itineraries-list-container.component';
import { ItineraryListItemSkeletonComponent } from './itinerary-list-item-skeleton.component';

@NgModule({
  declarations: [ItinerariesListContainerComponent, ItineraryListItemSkeletonComponent],
  imports: [CommonModule, ScrollingModule, TranslatePipe, ItineraryRowModule],
  exports: [ItinerariesListContainerComponent, ItineraryListItemSkeletonComponent],
})
export class ItineraryListModule {}
