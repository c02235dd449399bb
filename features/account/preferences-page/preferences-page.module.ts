/*
 * Puts the menu's preferences page on the empty child path and imports the module that exports the
 * preference controls used in its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule, SharedModule } from '@wexlan/ui';
import { PreferencesComponentsModule } from './components/preferences-components.module';
import { PreferencesPage } from './preferences.page';

@NgModule({
  declarations: [PreferencesPage],
  imports: [
    SharedModule,
    SharedComponentsModule,
    PreferencesComponentsModule,
    RouterModule.forChild([{ path: '', component: PreferencesPage }]),
  ],
})
export class PreferencesPageModule {}
