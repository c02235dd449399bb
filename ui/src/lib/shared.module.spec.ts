/*
 * Checks the shared module from the outside by rendering one standalone screen that imports
 * nothing but SharedModule, so a component or pipe that the module stops exporting shows up as a
 * failed render or a wrong text. Translations come from an in-memory loader there. The second
 * suite drives createTranslateLoader directly against Angular's HTTP testing backend, where a
 * request stays open until the test flushes it, and verifies after each test that none was left
 * unmatched.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AngularDelegate } from '@ionic/angular';
import { provideMockStore } from '@ngrx/store/testing';
import { TranslateLoader, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { DateTimeSelection, ResultMode } from '@wexlan/all-models';
import { LoggerService, PlatformUtilsService } from '@wexlan/shell/services';
import { Observable, of } from 'rxjs';
import { SharedModule } from './shared.module';
import { createTranslateLoader } from './translate-loader';

@Component({
  imports: [SharedModule],
  template: `
    <ion-button class="kit">{{ 'common.ok' | translate }}</ion-button>
    <app-line-icon [line]="{ id: 'L', number: '4', lineOfficialCode: '4' }"></app-line-icon>
    <span class="stop">{{ 'Gare' | stopName }}</span>
    <app-date-picker [pickedDateTime]="picked"></app-date-picker>
    <app-date-picker-bar [mode]="itinerary"></app-date-picker-bar>
  `,
})
class ScreenComponent {
  /**
   * Months count from zero, so this is 5 January 2099 at 07:45 local time, the time the picker is
   * expected to show.
   */
  picked = new DateTimeSelection(new Date(2099, 0, 5, 7, 45));
  itinerary = ResultMode.ITINERARY;
}

class FrenchLoader implements TranslateLoader {
  /**
   * The answer is synchronous and ignores the requested language, so the first change detection
   * can already show the translated texts.
   */
  getTranslation(): Observable<TranslationObject> {
    return of({ common: { ok: 'Ok' }, 'date-picker-options': { departure: 'Départ' } });
  }
}

describe('SharedModule', () => {
  it('is all a screen module needs for the kit, the pipes, translation and the pickers', () => {
    // The empty objects only satisfy injection: a method called on them would throw, so rendering
    // this screen must not need one.
    TestBed.configureTestingModule({
      imports: [ScreenComponent],
      providers: [
        provideTranslateService({ loader: { provide: TranslateLoader, useClass: FrenchLoader }, lang: 'fr' }),
        provideMockStore({ initialState: {} }),
        { provide: AngularDelegate, useValue: {} },
        { provide: LoggerService, useValue: {} },
        { provide: PlatformUtilsService, useValue: { isApp: () => false, isDesktop: () => true } },
      ],
    });
    const fixture = TestBed.createComponent(ScreenComponent);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    expect(root.querySelector('.kit')!.textContent).toBe('Ok');
    expect(root.querySelector('app-line-icon .line-badge')!.textContent).toBe(' 4 ');
    expect(root.querySelector('.stop')!.textContent).toBe('Gare');
    expect(root.querySelector('app-date-picker .time')!.textContent).toBe('07:45');
    expect(root.querySelector('app-date-picker-bar ion-select-option')!.textContent).toBe('Départ');
  });
});

describe('createTranslateLoader', () => {
  let loader: TranslateLoader;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    loader = createTranslateLoader(TestBed.inject(HttpClient));
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it.each(['fr', 'en', 'de'])(
    'asks for the dictionary of %s under ./assets/i18n/, once per call',
    (language) => {
      // Only the first subscription records its answer; the second is there to force a second
      // request, which is why two GETs but one dictionary are expected.
      const answers: unknown[] = [];
      loader.getTranslation(language).subscribe((dictionary) => answers.push(dictionary));
      loader.getTranslation(language).subscribe();
      // match accepts several requests for one address, where expectOne would throw on the second.
      const requests = http.match(`./assets/i18n/${language}.json`);
      expect(requests.map((request) => request.request.method)).toEqual(['GET', 'GET']);
      requests.forEach((request) => request.flush({ common: { ok: 'Ok' } }));
      expect(answers).toEqual([{ common: { ok: 'Ok' } }]);
    },
  );

  it('fails when the dictionary cannot be fetched', () => {
    const failures: unknown[] = [];
    // The error is Angular's HTTP error response, and its status shows that the loader passes the
    // failure through instead of answering with an empty dictionary.
    loader.getTranslation('xx').subscribe({ error: (error) => failures.push(error.status) });
    http.expectOne('./assets/i18n/xx.json').flush('missing', { status: 404, statusText: 'Not Found' });
    expect(failures).toEqual([404]);
  });
});
