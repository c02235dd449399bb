/*
 * Bundles the departure list with its item skeleton and exports both, so a module that imports
 * this one can place the skeleton on its own; the row module is imported for the list but not
 * passed on.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DepartureRowModule } from '../departure-row/departure-row.module';
import { DepartureListItemSkeletonComponent } from '../departure-list-item-skeleton/departure-list-item-skeleton.component';
import { DepartureListComponent } from './departure-list.component';

@NgModule({
  declarations: [DepartureListComponent, DepartureListItemSkeletonComponent],
  imports: [CommonModule, ScrollingModule, TranslatePipe, DepartureRowModule],
  exports: [DepartureListComponent, DepartureListItemSkeletonComponent],
})
export class DepartureListModule {}
