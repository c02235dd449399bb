/*
 * Offers French and English and carries a choice through the places that hold it, in a fixed
 * order: the signed-in customer's profile, the stored preference, the running translations, and
 * last this component's highlight and its output event. The steps are awaited one after the other
 * under a loading indicator. Since the profile comes first, a failure there leaves the rest
 * untouched.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, OnInit, Output, inject } from '@angular/core';
import { Language } from '@wexlan/all-models';
import { AnalyticsService, ModalService, WexlanTranslateService } from '@wexlan/shell/services';
import { ReplaySubject, firstValueFrom } from 'rxjs';
import { AuthenticationService } from '../../services/authentication.service';
import { CustomerService } from '../../services/customer.service';
import { PreferencesService } from '../../services/preferences.service';

/**
 * Handed to presentLoading as the limit for the indicator: 5000 ms, so 5 seconds.
 */
const LOADING_LIMIT_MS = 5000;

/** The switch between French and English; a signed-in customer's profile gets the new language too. */
@Component({
  selector: 'ravik-lang-preference',
  standalone: false,
  template: `
    <div class="preference">
      <h2 class="preference-title">{{ 'preferences.language-choice-title' | translate }}</h2>
      <p class="preference-description">{{ 'preferences.language-choice-subtitle' | translate }}</p>
      @if ($language | async; as language) {
        <div class="choices">
          <ion-button class="choice" [class.checked]="language === 'fr'" (click)="switchLanguage('fr')"
            >Français</ion-button
          >
          <ion-button class="choice" [class.checked]="language === 'en'" (click)="switchLanguage('en')"
            >English</ion-button
          >
        </div>
      }
    </div>
  `,
  styleUrl: './preference-blocks.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LangPreferenceComponent implements OnInit {
  private readonly preferencesService = inject(PreferencesService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly authenticationService = inject(AuthenticationService);
  private readonly customerService = inject(CustomerService);
  private readonly wexlanTranslateService = inject(WexlanTranslateService);
  private readonly modalService = inject(ModalService);
  /**
   * Has no value until a language is known, and the template draws the buttons only when there is
   * one.
   */
  readonly $language = new ReplaySubject<Language>(1);
  @Output() readonly languageChanged = new EventEmitter<Language>();

  ngOnInit(): void {
    void this.initLanguage();
  }

  async initLanguage(): Promise<void> {
    const language = await this.preferencesService.getLang();
    // Without a language from the service nothing is emitted, so the buttons stay hidden rather
    // than appear with neither highlighted.
    if (language) {
      this.$language.next(language);
    }
  }

  /**
   * A step that fails stops the switch: nothing is stored or applied and the failure goes on to the
   * app's error handling, but the loading indicator is always taken down.
   */
  async switchLanguage(language: 'fr' | 'en'): Promise<void> {
    const lang = language as Language;
    // Stands before the try block, so hideLoading runs only for an indicator whose presentation
    // succeeded.
    await this.modalService.presentLoading(LOADING_LIMIT_MS);
    try {
      this.analyticsService.setUserProperty('language', language);
      // Somebody who is not signed in has no profile to update; the switch then goes straight to
      // the stored preference.
      if (await this.authenticationService.isAuthenticated()) {
        const customer = await this.customerService.getCustomer(true);
        // Stops here because the update below is built from the whole record; without it, only the
        // language would be sent.
        if (!customer) {
          throw new Error('The customer could not be read to save the language.');
        }
        // Copies the record that was just read and replaces the language alone, so the other
        // fields go back as they came. It is sent even when the language is already the current
        // one.
        await this.customerService.updateCustomer({ ...customer, language: lang });
      }
      await this.preferencesService.setLang(lang);
      // Waits for the first value of the translation observable, so the highlight and the event
      // come after the new language has been applied.
      await firstValueFrom(this.wexlanTranslateService.use(language));
      this.$language.next(lang);
      this.languageChanged.emit(lang);
    } finally {
      await this.modalService.hideLoading();
    }
  }
}
