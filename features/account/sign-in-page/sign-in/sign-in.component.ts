/*
 * Runs the email and password sign-in behind a form and tells the parent the result through
 * events, without navigating itself. A submitted form goes through a loading indicator and the
 * sign-in service, and ends in either the authenticated event or an alert. The forgotten password
 * request is a separate path: it checks the email, then holds a lock that the template hands back
 * to the form while the request runs.
 */
import { loadingMessageHtml } from '@wexlan/all-models';
import { ChangeDetectionStrategy, Component, EventEmitter, Output, inject } from '@angular/core';
import { AlertController, LoadingController } from '@ionic/angular';
import { AlertService, WexlanTranslateService } from '@wexlan/shell/services';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { SignInOutcome } from '../../services/basic-auth.service';
import { UNREACHABLE_TEXT_KEYS } from '../../services/gateway-outcome';
import { SignInService } from '../../services/sign-in.service';
import { SignInCredentials } from '../sign-in-form/sign-in-form.component';

const EMAIL_SHAPE = /\S+@\S+\.\S+/;

/** The reason shown for a failed sign-in: a network failure is not a wrong password. */
const FAILURE_KEYS: Partial<Record<SignInOutcome, string>> = UNREACHABLE_TEXT_KEYS;

@Component({
  selector: 'app-signin',
  standalone: false,
  template: `<app-signin-form
    [lockForgottenPasswordButton]="lock | async"
    (signin)="onSignIn($event)"
    (register)="onRegister()"
    (call)="onCall($event)"
    (forgottenPassword)="forgottenPassword($event)"
  ></app-signin-form>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignInComponent {
  private readonly alertCtrl = inject(AlertController);
  private readonly alertService = inject(AlertService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly signInService = inject(SignInService);
  private readonly translate = inject(WexlanTranslateService);

  @Output() readonly authenticated = new EventEmitter<void>();
  @Output() readonly signUp = new EventEmitter<void>();

  readonly lock = new BehaviorSubject<boolean | null>(null);

  async onSignIn(credentials: SignInCredentials): Promise<void> {
    const loading = await this.showLoading();
    const outcome = await firstValueFrom(this.signInService.$signIn(credentials.email, credentials.password));
    // Closed before the outcome is looked at, so the error alert does not open while the indicator
    // is still up.
    await loading.dismiss();
    if (outcome === 'signed-in') {
      this.authenticated.emit();
      return;
    }
    // An outcome with no entry in the table gives undefined, which selects the fixed text about a
    // wrong email or password.
    const key = FAILURE_KEYS[outcome];
    await this.showError(
      key ? await this.translate.getText(key) : 'Votre email ou votre mot de passe sont erronés',
    );
  }

  onRegister(): void {
    this.signUp.emit();
  }

  onCall(number: string): void {
    console.log('Launched dialer!', number);
  }

  async forgottenPassword(email: string): Promise<void> {
    if (!this.isEmailValid(email)) {
      await this.alertService.accountResetPasswordEmailError();
      return;
    }
    // Taken only after the email check, so an invalid address never locks the button; the finally
    // block releases it even when the request throws.
    this.lock.next(true);
    try {
      const answer = await firstValueFrom(this.signInService.$forgottenPassword(email));
      // Compared as text, so a status of 200 and one of '200' both count as success.
      if (answer && String(answer.status) === '200') {
        await this.alertService.accountResetPasswordSuccess(email);
      } else {
        // Only a 404 passes the server's own message on; another status, or no answer, passes
        // undefined.
        await this.alertService.accountResetPasswordFailure(
          answer && String(answer.status) === '404' ? answer.message : undefined,
        );
      }
    } finally {
      this.lock.next(false);
    }
  }

  async showLoading(): Promise<HTMLIonLoadingElement> {
    const loading = await this.loadingCtrl.create({
      spinner: null,
      message: loadingMessageHtml('Authentification...'),
      backdropDismiss: true,
      cssClass: 'custom-loading',
    });
    // Not awaited, so the caller can start its request without waiting for the indicator to finish
    // appearing.
    void loading.present();
    return loading;
  }

  async showError(text: string): Promise<void> {
    const alert = await this.alertCtrl.create({ header: 'Oups', subHeader: text, buttons: ['OK'] });
    await alert.present();
  }

  isEmailValid(text: string | null | undefined): boolean {
    return !!text && EMAIL_SHAPE.test(text.toLowerCase());
  }
}
