/*
 * Puts the onboarding page on the empty child path, so it appears at whatever route this module is
 * loaded under. The preferences module is imported because the page's template embeds the
 * preference controls.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule, SharedModule } from '@wexlan/ui';
import { PreferencesComponentsModule } from '../preferences-page/components/preferences-components.module';
import { OnboardingPreferencesPage } from './onboarding-preferences.page';

@NgModule({
  declarations: [OnboardingPreferencesPage],
  imports: [
    SharedModule,
    SharedComponentsModule,
    PreferencesComponentsModule,
    RouterModule.forChild([{ path: '', component: OnboardingPreferencesPage }]),
  ],
})
export class OnboardingPreferencesModule {}
