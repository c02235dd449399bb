import { NgModule } from '@angular/core';
import { SharedModule } from '@wexlan/ui';
import { AppPreferencesComponent } from './app-preferences.component';
import { LangPreferenceComponent } from './lang-preference.component';

@NgModule({
  declarations: [LangPreferenceComponent],
  imports: [SharedModule],
  exports: [LangPreferenceComponent],
})
export class LangPreferenceModule {}

/** The preference controls, shared by the menu's preferences page and the onboarding page. */
@NgModule({
  declarations: [AppPreferencesComponent],
  imports: [SharedModule, LangPreferenceModule],
  exports: [AppPreferencesComponent],
})
export class PreferencesComponentsModule {}
