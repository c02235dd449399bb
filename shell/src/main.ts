import { registerLocaleData } from '@angular/common';
import localeFr from '@angular/common/locales/fr';
import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { environment } from '@wexlan/environment';
import { startErrorReporting } from '@wexlan/shell/services';
import { AppModule } from './app/app.module';
import { FirstScreenService } from './app/startup/first-screen.service';

let firstScreenShown: (shown: Promise<void>) => void = () => undefined;
// Reporting is set up first, but its code loads once the first screen is shown; what is reported
// before then waits for it.
void startErrorReporting(environment, new Promise<void>((resolve) => (firstScreenShown = resolve)));
registerLocaleData(localeFr, 'fr');
if (environment.environment === 'prod') {
  enableProdMode();
}

platformBrowser()
  .bootstrapModule(AppModule, { ngZoneEventCoalescing: true })
  .then((moduleRef) => firstScreenShown(moduleRef.injector.get(FirstScreenService).whenShown()))
  .catch((error) => {
    console.log(error);
    firstScreenShown(Promise.resolve());
  });
