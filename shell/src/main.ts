import { registerLocaleData } from '@angular/common';
import localeFr from '@angular/common/locales/fr';
import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { environment } from '@wexlan/environment';
import { startErrorReporting } from '@wexlan/shell/services';
import { AppModule } from './app/app.module';

void startErrorReporting(environment);
registerLocaleData(localeFr, 'fr');
if (environment.environment === 'prod') {
  enableProdMode();
}

platformBrowser()
  .bootstrapModule(AppModule, { ngZoneEventCoalescing: true })
  .catch((error) => console.log(error));
