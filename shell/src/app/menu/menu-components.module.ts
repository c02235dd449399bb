import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { DebugInfoDisplayComponent } from './debug-info-display.component';
import { MenuEntryComponent } from './menu-entry.component';
import { MenuToggleComponent } from './menu-toggle.component';
import { ZulMenuComponent } from './zul-menu.component';

/**
 * The rows and the debug block, which draw the kit's icons; the router's link directive is in
 * scope here only, where the rows render their links.
 */
@NgModule({
  declarations: [MenuToggleComponent, MenuEntryComponent, DebugInfoDisplayComponent],
  imports: [CommonModule, IonicModule, RouterModule],
  exports: [MenuToggleComponent, MenuEntryComponent, DebugInfoDisplayComponent],
})
export class MenuRowsModule {}

/**
 * The menu's components. The menu passes "routerLink" to its rows as an input, so the router's own
 * directive of that name is kept out of this module's scope.
 */
@NgModule({
  declarations: [ZulMenuComponent],
  imports: [CommonModule, TranslatePipe, MenuRowsModule],
  exports: [ZulMenuComponent, DebugInfoDisplayComponent],
})
export class MenuComponentsModule {}
