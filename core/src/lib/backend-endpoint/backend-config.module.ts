/*
 * Bundles the backend selector component with the configuration it works on. forRoot supplies the
 * providers; importing the bare module gives the component without them.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { BackendConfig } from './backend-config';
import { BackendConfigService } from './backend-config.service';
import { BackendConfigurationSelectorComponent } from './backend-configuration-selector.component';

@NgModule({
  declarations: [BackendConfigurationSelectorComponent],
  imports: [IonicModule, ReactiveFormsModule],
  exports: [BackendConfigurationSelectorComponent],
})
export class BackendConfigModule {
  /** Provides the given record, which the service then reads and changes, and the service over it. */
  static forRoot(config: Partial<BackendConfig> = {}): ModuleWithProviders<BackendConfigModule> {
    // Fills in the caller's own object, not a copy, so that `endpoints` is a list even when
    // omitted; a given list is kept.
    config.endpoints ??= [];
    return {
      ngModule: BackendConfigModule,
      providers: [{ provide: BackendConfig, useValue: config }, BackendConfigService],
    };
  }
}
