/*
 * Declares the components and directives listed below and exports them together with SharedModule
 * and DragDropModule, so that a module importing this one can use them all in its templates.
 */
import { DragDropModule } from '@angular/cdk/drag-drop';
import { NgModule } from '@angular/core';
import { ClickUsingBackButtonDirective, SharedModule } from '@wexlan/ui';
import { DragDirective } from './drag-to-link/drag.directive';
import { DropDirective } from './drag-to-link/drop.directive';
import { LegsComponent, LegsLineComponent } from './drag-to-link/legs.component';
import { LinkableComponent } from './drag-to-link/linkable.component';
import { BookmarkComponent } from './endpoints/bookmark.component';
import { EndpointComponent } from './endpoints/endpoint.component';
import { EndpointsComponent } from './endpoints/endpoints.component';
import { HomeGridContainerComponent } from './home-grid/home-grid-container.component';

/**
 * Used for both declarations and exports, so an entry added here is at once usable by importing
 * modules. Angular lets a class be declared in one module only, so none of these may be declared
 * elsewhere.
 */
const DECLARATIONS = [
  DragDirective,
  DropDirective,
  LinkableComponent,
  LegsComponent,
  LegsLineComponent,
  EndpointComponent,
  BookmarkComponent,
  EndpointsComponent,
  HomeGridContainerComponent,
];

/** The home page's parts around the map: the endpoints bar, the favourites grid and drag-to-link. */
@NgModule({
  declarations: DECLARATIONS,
  imports: [SharedModule, DragDropModule, ClickUsingBackButtonDirective],
  exports: [...DECLARATIONS, SharedModule, DragDropModule],
})
export class HomeSharedModule {}
