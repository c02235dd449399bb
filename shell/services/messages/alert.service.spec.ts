/*
 * Runs the alert service with a UI kit set up for tests and reads the resulting ion-alert out of
 * the document, so most expectations concern rendered titles, messages, classes and buttons.
 * Before each test a new composer stub is registered in the TestBed and the service is injected
 * from it; afterwards the overlays and the window flag are cleared, because the document and
 * window are shared between tests. Methods that resolve once the alert is shown are awaited before
 * reading it. Confirmations resolve only on a button, so their promise is kept, the alert is
 * waited for, a button is tapped and then the answer is awaited.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { Message } from '@wexlan/all-models';
import {
  provideDictionaries,
  removeOverlays,
  settle,
  uiKitForTests,
} from '@wexlan/tools/test/ui-kit-testing';
import { AlertService } from './alert.service';
import { SmsComposer } from './sms-composer';

/**
 * Both the image handler and the script would set window.pwned if they ran. The accent, ampersand
 * and quotes also show whether escaped text still reads as it was typed.
 */
const HOSTILE = `<img src="x" onerror="window.pwned = true">Zoé & "Léa" <script>window.pwned = true</script>`;

/**
 * Queries the document anew on each call and takes the first alert found. Despite the cast it
 * gives null when there is none, which the confirmation tests rely on while waiting.
 */
const shownAlert = () => document.querySelector('ion-alert') as HTMLIonAlertElement;
const alertMessage = () => shownAlert().querySelector('.alert-message') as HTMLElement;
/**
 * Texts come in document order, so comparing with an array checks the order of the buttons as well
 * as their wording.
 */
const buttonTexts = () =>
  [...shownAlert().querySelectorAll('button.alert-button')].map((button) => button.textContent?.trim());
const tap = (selector: string) => (shownAlert().querySelector(selector) as HTMLElement).click();

describe('AlertService', () => {
  let service: AlertService;
  let composer: { compose: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    composer = { compose: vi.fn().mockResolvedValue(undefined) };
    TestBed.configureTestingModule({
      imports: [uiKitForTests()],
      providers: [provideDictionaries(), { provide: SmsComposer, useValue: composer }],
    });
    service = TestBed.inject(AlertService);
  });
  afterEach(() => {
    // A leftover alert would come first in the document, and shownAlert would hand it to the next
    // test.
    removeOverlays();
    delete (window as { pwned?: boolean }).pwned;
  });

  it('shows a generic alert with one OK button that only closes it', async () => {
    await service.genericAlert('Titre', 'Texte', 'my-class');

    const alert = shownAlert();
    expect(alert.classList).toContain('my-class');
    expect(alert.querySelector('.alert-title')?.textContent).toBe('Titre');
    expect(alertMessage().textContent).toBe('Texte');
    expect(buttonTexts()).toEqual(['Ok']);
    expect(alert.querySelector('button')?.classList).toContain('close');

    // The OK handler returns undefined, which lets the kit close the alert; a handler returning
    // false would keep it open and the wait below would not end.
    tap('.e2e-alert-ok');
    expect(await alert.onDidDismiss()).toBeTruthy();
  });

  describe('escapes every value put into a message', () => {
    // The first three rows put the value into a translated text as a parameter, the others pass it
    // as the message itself. The purchase failure creates its alert without going through
    // genericAlert, so it needs a row of its own.
    it.each([
      { name: 'a traveller name', show: (s: AlertService) => s.frequentTravelerCreated(HOSTILE) },
      { name: 'a card label', show: (s: AlertService) => s.creditCardDeletionFailed(HOSTILE) },
      { name: 'an e-mail address', show: (s: AlertService) => s.accountResetPasswordSuccess(HOSTILE) },
      { name: 'a server message', show: (s: AlertService) => s.accountResetPasswordFailure(HOSTILE) },
      { name: 'a purchase failure', show: (s: AlertService) => s.presentTicketBuyFailure(HOSTILE, 'T1') },
      { name: 'a caller text', show: (s: AlertService) => s.genericAlert('Titre', HOSTILE) },
    ])('$name', async ({ show }) => {
      await show(service);

      const message = alertMessage();
      expect(message.querySelectorAll('img, script')).toHaveLength(0);
      // textContent decodes the entities, so escaped input reads back exactly as it was passed in.
      expect(message.textContent).toContain(`<img src="x" onerror="window.pwned = true">Zoé & "Léa"`);
      // An image's error handler runs later than its insertion, so the flag is read only after a
      // wait.
      await settle();
      expect((window as { pwned?: boolean }).pwned).toBeUndefined();
    });

    it('in a confirmation as well', async () => {
      // Not awaited, since the promise settles only when a button is pressed and this test presses
      // none.
      void service.confirmationAlert('Titre', HOSTILE);
      await settle(50);
      expect(alertMessage().querySelectorAll('img, script')).toHaveLength(0);
      expect(alertMessage().textContent).toContain('Zoé & "Léa"');
    });
  });

  it('fills the placeholders of the French texts', async () => {
    await service.frequentTravelerRemoved('Léa Muster');
    expect(shownAlert().querySelector('.alert-title')?.textContent).toBe('Information');
    expect(alertMessage().textContent).toBe('Le voyageur Léa Muster a bien été supprimé.');
    expect(shownAlert().classList).toContain('e2e-removed-traveler-success');
  });

  it('keeps the line break of a two-line text', async () => {
    await service.presentFailurePayment();
    // Compares innerHTML because textContent leaves out the br element.
    expect(alertMessage().innerHTML).toBe('Oups, une erreur inattendue est survenue.<br>Essayez à nouveau.');
  });

  // Undefined and the empty string both fall back to the app's own text; a non-empty server
  // message replaces it.
  it.each([
    {
      message: undefined,
      shown: 'La demande de réinitialisation du mot de passe a échoué. Merci de réessayer.',
    },
    { message: '', shown: 'La demande de réinitialisation du mot de passe a échoué. Merci de réessayer.' },
    { message: 'Compte inconnu', shown: 'Compte inconnu' },
  ])('shows "$shown" for a failed password reset with $message', async ({ message, shown }) => {
    await service.accountResetPasswordFailure(message);
    expect(shownAlert().querySelector('.alert-title')?.textContent).toBe('Echec');
    expect(alertMessage().textContent).toBe(shown);
  });

  describe('a failed purchase', () => {
    it('offers only OK without an SMS code', async () => {
      await service.presentTicketBuyFailure();
      expect(shownAlert().querySelector('.alert-title')?.textContent).toBe("L'achat a échoué");
      // The two sentences touch here because the br between them adds nothing to textContent.
      expect(alertMessage().textContent).toBe('Oups, une erreur inattendue est survenue.Essayez à nouveau.');
      expect(buttonTexts()).toEqual(['Ok']);
    });

    it('offers the SMS after OK, prepares it for the operator number and closes', async () => {
      await service.presentTicketBuyFailure('Paiement refusé', 'ZONE 10');
      expect(buttonTexts()).toEqual(['Ok', 'Payer par SMS']);

      const alert = shownAlert();
      // The buttons of this alert are given no class of their own, so the SMS button is picked by
      // its position after OK.
      (alert.querySelectorAll('button.alert-button')[1] as HTMLElement).click();
      await alert.onDidDismiss();
      expect(composer.compose).toHaveBeenCalledExactlyOnceWith({
        number: '987',
        message: 'ZONE 10',
        androidIntent: true,
      });
    });
  });

  describe('the disruption messages', () => {
    const message = (id: string, title: string | null, htmlContent: string): Message => ({
      id,
      title,
      htmlContent,
    });

    it('show one block per message, in order, with the default title where none is given', async () => {
      // The second title is empty, so that block takes the default title, while the p and b tags
      // of both contents are reduced to their text.
      await service.presentDisruptionMessagesModal([
        message('1', 'Travaux', '<p>Voie 3 fermée</p>'),
        message('2', '', 'Arrêt <b>déplacé</b> de 50 m'),
      ]);

      expect(shownAlert().classList).toContain('custom-larger');
      expect(shownAlert().querySelector('.alert-title')).toBeNull();
      // Without a header the dialog would have no name for screen readers.
      const dialog = shownAlert().querySelector('[role="alertdialog"]')!;
      expect([dialog.getAttribute('aria-label'), dialog.hasAttribute('aria-labelledby')]).toEqual([
        'Attention',
        false,
      ]);
      const blocks = [...alertMessage().querySelectorAll('.warning-modal')];
      expect(blocks.map((block) => block.querySelector('.modal-title')?.textContent)).toEqual([
        'Travaux',
        'Attention',
      ]);
      expect(blocks.map((block) => block.querySelector('.modal-text')?.textContent)).toEqual([
        'Voie 3 fermée',
        'Arrêt déplacé de 50 m',
      ]);
      const icon = blocks[0].querySelector('.icon-container ion-icon');
      // The name comes from the built markup, but aria-hidden is set on the drawn icon after the
      // alert is created and before it is presented.
      expect([icon?.getAttribute('name'), icon?.getAttribute('aria-hidden')]).toEqual(['warning', 'true']);
      // The separator goes only between blocks, so two messages give one br. The :scope selector
      // counts direct children of the message and ignores anything inside a block.
      expect(alertMessage().querySelectorAll(':scope > br')).toHaveLength(1);
    });

    it('show a server markup as its text only, unescaping the quotes the gateway escaped', async () => {
      // In these literals \\" stands for a backslash and a quote. The service turns that pair into
      // a plain quote before parsing, so the attributes are read properly and the visible text
      // keeps "B" in quotes.
      await service.presentDisruptionMessagesModal([
        message(
          '1',
          '<img src=x onerror="window.pwned = true">',
          '<a href=\\"javascript:window.pwned = true\\">Plan</a> <img src=x onerror=\\"window.pwned = true\\"> Quai \\"B\\"<script>window.pwned = true</script>',
        ),
      ]);

      const block = alertMessage().querySelector('.warning-modal') as HTMLElement;
      expect(block.querySelectorAll('a, img, script')).toHaveLength(0);
      // The link leaves "Plan", the image leaves nothing and the script is removed whole; the two
      // spaces around the image collapse into one.
      expect(block.querySelector('.modal-text')?.textContent).toBe('Plan Quai "B"');
      // The title is not parsed as markup but escaped, so its tag appears literally.
      expect(block.querySelector('.modal-title')?.textContent).toBe(
        '<img src=x onerror="window.pwned = true">',
      );
      await settle();
      expect((window as { pwned?: boolean }).pwned).toBeUndefined();
    });

    it('show an empty message with the OK button for an empty list', async () => {
      await service.presentDisruptionMessagesModal([]);
      // Joining no blocks gives an empty string, and the alert is still shown.
      expect(alertMessage().innerHTML).toBe('');
      expect(buttonTexts()).toEqual(['Ok']);
    });
  });

  describe('a confirmation', () => {
    it.each([
      { button: '.e2e-alert-ok', answer: true },
      { button: '.e2e-alert-cancel', answer: false },
    ])('answers $answer for $button and cannot be closed by a tap outside', async ({ button, answer }) => {
      const answered = service.confirmationAlert('Sûr ?', 'Vraiment ?');
      // The button texts are read and the alert created asynchronously, so it is not in the
      // document yet when the call returns.
      await vi.waitFor(() => expect(shownAlert()).not.toBeNull());
      expect(shownAlert().backdropDismiss).toBe(false);
      expect(buttonTexts()).toEqual(['Ok', 'Annuler']);

      tap(button);
      expect(await answered).toBe(answer);
    });

    it.each([
      { hasStopRequest: true, text: "l'annulation de la demande d'arrêt" },
      { hasStopRequest: false, text: 'le remboursement des billets pour ce voyage' },
    ])('asks before a refund (stop request: $hasStopRequest)', async ({ hasStopRequest, text }) => {
      const answered = service.presentConfirmRefundOrder(hasStopRequest);
      await vi.waitFor(() => expect(shownAlert()).not.toBeNull());
      expect(shownAlert().querySelector('.alert-title')?.textContent).toBe('Confirmer');
      expect(alertMessage().textContent).toContain(text);
      // Cancelling settles the pending promise, so the test also shows that the refund question
      // passes on the answer of the confirmation.
      tap('.e2e-alert-cancel');
      expect(await answered).toBe(false);
    });
  });

  it('resolves the stop-request alerts before they are shown, the refund alert only once shown', async () => {
    const controller = TestBed.inject(AlertController);
    vi.spyOn(controller, 'create').mockResolvedValue({
      present: () => new Promise<void>(() => undefined),
    } as unknown as HTMLIonAlertElement);

    const resolved: string[] = [];
    void service.presentSuccessItineraryBooking().then(() => resolved.push('success'));
    void service.presentFailureItineraryBooking().then(() => resolved.push('failure'));
    void service.presentSuccessRefundOrder().then(() => resolved.push('refund'));
    await settle(50);

    // Sorted so that the check depends on which calls resolved and not on the order in which they
    // did.
    expect(resolved.sort()).toEqual(['failure', 'success']);
    expect(controller.create).toHaveBeenCalledTimes(3);
  });

  it('builds the location alert without showing it; cancelling it emits once', async () => {
    const { alert, $dismissed } = await service.buildLocationInitAlert();
    const seen: string[] = [];
    // Subscribed before the tap because a Subject does not replay: a later subscriber would see
    // only the completion.
    $dismissed.subscribe({ next: () => seen.push('next'), complete: () => seen.push('complete') });
    expect(shownAlert()).toBe(alert);
    // Creating the alert already puts it in the document, hidden; it becomes visible only when the
    // caller presents it.
    expect(alert.classList).toContain('overlay-hidden');

    await alert.present();
    expect(alert.header).toBe('Localisation en cours...');
    expect(alertMessage().querySelector('.spinner-gps')).not.toBeNull();
    tap('.e2e-cancel-geoloc');
    await alert.onDidDismiss();
    expect(seen).toEqual(['next', 'complete']);
  });
});
