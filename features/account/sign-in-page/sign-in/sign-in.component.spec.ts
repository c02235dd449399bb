/*
 * Renders the sign-in container with its real form, replacing the sign-in service, the alerts and
 * the loading overlay with mocks. Some tests go through the rendered buttons and the form's
 * controls, others call the container's methods directly and look at which alert was requested.
 * Between them they cover the disabled submit button, one message per failed outcome, the
 * successful case, and the password reset with its locked button.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController, IonicModule, LoadingController } from '@ionic/angular';
import { AlertService, WexlanTranslateService } from '@wexlan/shell/services';
import { Observable, Subject, of } from 'rxjs';
import { PasswordResetAnswer, SignInOutcome } from '../../services/basic-auth.service';
import { SignInService } from '../../services/sign-in.service';
import { SignInComponentsModule } from '../sign-in-page.module';
import { SignInComponent } from './sign-in.component';

describe('app-signin', () => {
  let fixture: ComponentFixture<SignInComponent>;
  let signIn: { $signIn: ReturnType<typeof vi.fn>; $forgottenPassword: ReturnType<typeof vi.fn> };
  let alerts: Record<string, ReturnType<typeof vi.fn>>;
  let alertCtrl: { create: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    signIn = { $signIn: vi.fn(), $forgottenPassword: vi.fn() };
    // Keyed by method name, so the reset table further down can name the alert it expects as a
    // string.
    alerts = {
      accountResetPasswordEmailError: vi.fn().mockResolvedValue(undefined),
      accountResetPasswordSuccess: vi.fn().mockResolvedValue(undefined),
      accountResetPasswordFailure: vi.fn().mockResolvedValue(undefined),
    };
    // The fake alert can be presented and finds no elements when queried, so code that runs after
    // its creation works without a real overlay.
    alertCtrl = {
      create: vi
        .fn()
        .mockResolvedValue({ present: vi.fn().mockResolvedValue(undefined), querySelectorAll: () => [] }),
    };
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), SignInComponentsModule],
      providers: [
        { provide: SignInService, useValue: signIn },
        { provide: AlertService, useValue: alerts },
        { provide: AlertController, useValue: alertCtrl },
        {
          provide: LoadingController,
          useValue: {
            create: vi.fn().mockResolvedValue({ present: vi.fn(), dismiss: vi.fn().mockResolvedValue(true) }),
          },
        },
        { provide: WexlanTranslateService, useValue: { getText: async (key: string) => `text of ${key}` } },
      ],
    });
    // The mocks have to be configured before this line, since the component resolves its services
    // while being created.
    fixture = TestBed.createComponent(SignInComponent);
    fixture.detectChanges();
  });

  const element = () => fixture.nativeElement as HTMLElement;
  const submit = () => element().querySelector('ion-button.submit') as HTMLIonButtonElement;
  const resetButton = () => element().querySelector('ion-button.forgotten-password') as HTMLIonButtonElement;
  const type = (name: 'email' | 'password', value: string) => {
    // The form is a child component, so its instance is looked up by tag name in the rendered
    // tree. It is returned to let a test subscribe to its outputs.
    const form = fixture.debugElement.query((node) => node.name === 'app-signin-form').componentInstance;
    // Setting the control skips the input element; the detectChanges that follows brings the
    // button's disabled state up to date.
    form.form.controls[name].setValue(value);
    fixture.detectChanges();
    return form;
  };

  it.each([
    ['', ''],
    ['lea.martin@example.org', ''],
    ['', 'secret'],
  ])('keeps "Connexion" disabled with e-mail %j and password %j', (email, password) => {
    const form = type('email', email);
    type('password', password);
    expect(submit().disabled).toBe(true);
    const emitted = vi.fn();
    form.signin.subscribe(emitted);
    // Called directly because a disabled button would never get this far: the form has to refuse
    // an incomplete submit by itself.
    form.onSubmit();
    expect(emitted).not.toHaveBeenCalled();
  });

  // Each outcome has its own text. The refusal is a fixed sentence, while the other two are
  // translation keys, which the mocked translator returns with "text of" in front.
  it.each<[SignInOutcome, string]>([
    ['refused', 'Votre email ou votre mot de passe sont erronés'],
    ['offline', 'text of common.offline-message'],
    ['unavailable', 'text of error-message.unknown'],
  ])('answers a sign-in that ended %s with "%s"', async (outcome, text) => {
    signIn.$signIn.mockReturnValue(of(outcome));
    await fixture.componentInstance.onSignIn({ email: 'lea.martin@example.org', password: 'x' });
    expect(alertCtrl.create).toHaveBeenCalledWith({ header: 'Oups', subHeader: text, buttons: ['OK'] });
  });

  it('emits authenticated once signed in, with no alert', async () => {
    signIn.$signIn.mockReturnValue(of('signed-in'));
    const authenticated = vi.fn();
    // Subscribed before signing in, because an EventEmitter does not replay what it emitted
    // earlier.
    fixture.componentInstance.authenticated.subscribe(authenticated);
    await fixture.componentInstance.onSignIn({ email: 'lea.martin@example.org', password: 'x' });
    expect(authenticated).toHaveBeenCalledOnce();
    expect(alertCtrl.create).not.toHaveBeenCalled();
  });

  // Covers an empty value, one without an at sign, one whose domain has no dot, and one with
  // nothing before the at sign.
  it.each(['', 'lea.martin', 'lea@example', '@example.org'])(
    'refuses to reset for the e-mail %j, sending nothing',
    async (email) => {
      await fixture.componentInstance.forgottenPassword(email);
      expect(alerts['accountResetPasswordEmailError']).toHaveBeenCalledOnce();
      expect(signIn.$forgottenPassword).not.toHaveBeenCalled();
    },
  );

  // A status of 200 counts as success whether it comes as a number or as text, and the alert then
  // receives the address. A 404 passes the gateway's message on to the failure alert. A 500 or a
  // null answer shows that alert without a message, so "Boom" never reaches the user.
  it.each<[PasswordResetAnswer | null, string, unknown[]]>([
    [{ status: 200, message: 'sent' }, 'accountResetPasswordSuccess', ['Lea.Martin@Example.org']],
    [{ status: '200', message: 'sent' }, 'accountResetPasswordSuccess', ['Lea.Martin@Example.org']],
    [{ status: 404, message: 'Inconnu' }, 'accountResetPasswordFailure', ['Inconnu']],
    [{ status: 500, message: 'Boom' }, 'accountResetPasswordFailure', [undefined]],
    [null, 'accountResetPasswordFailure', [undefined]],
  ])('answers the reset %j with %s, locking the button meanwhile', async (answer, alert, args) => {
    // A subject keeps the request open until the test answers it, which leaves time to see the
    // locked button. An observable made with of() would answer at once.
    const pending = new Subject<PasswordResetAnswer | null>();
    signIn.$forgottenPassword.mockReturnValue(pending as Observable<PasswordResetAnswer | null>);
    // Deliberately not awaited here: the promise can settle only after the subject answers below.
    const done = fixture.componentInstance.forgottenPassword('Lea.Martin@Example.org');
    fixture.detectChanges();
    expect(resetButton().disabled).toBe(true);
    // The address goes out with its capitals intact.
    expect(signIn.$forgottenPassword).toHaveBeenCalledWith('Lea.Martin@Example.org');
    pending.next(answer);
    pending.complete();
    await done;
    fixture.detectChanges();
    expect(alerts[alert]).toHaveBeenCalledWith(...args);
    // The button is released after failures as well as successes, so the user can try again.
    expect(resetButton().disabled).toBe(false);
  });
});
