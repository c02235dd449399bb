import { HttpClient } from '@angular/common/http';
import { NgModule, inject } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ActionsSubject, ReducerManager, StateObservable, Store } from '@ngrx/store';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { AlertService, WexlanTranslateService } from '@wexlan/shell/services';
import { SharedModule, createTranslateLoader } from '@wexlan/ui';
import { BehaviorSubject } from 'rxjs';
import { UiGalleryPage } from './ui-gallery.page';

/** The app's store once it has one; until then an empty state, which the components read with their defaults. */
function galleryStore(): Store {
  const store = inject(Store, { optional: true, skipSelf: true });
  return (
    store ??
    new Store(
      new BehaviorSubject({}) as unknown as StateObservable,
      new ActionsSubject(),
      null as unknown as ReducerManager,
    )
  );
}

@NgModule({
  declarations: [UiGalleryPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: UiGalleryPage }])],
  providers: [
    // The gallery brings its own French texts, whatever the app around it configures.
    provideTranslateService({
      loader: provideTranslateLoader(() => createTranslateLoader(inject(HttpClient))),
      lang: 'fr',
      fallbackLang: 'fr',
    }),
    WexlanTranslateService,
    AlertService,
    { provide: Store, useFactory: galleryStore },
  ],
})
export class UiGalleryModule {}
