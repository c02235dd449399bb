import { Injectable, NgZone, inject } from '@angular/core';
import { AlertButton, AlertController } from '@ionic/angular';
import { AppConstants, Message } from '@wexlan/all-models';
import { Observable, Subject } from 'rxjs';
import { TranslationParameters, WexlanTranslateService } from '../translation';
import { ALERT_CLASSES, ALERT_TEXTS } from './alert-texts';
import { namedDialog } from './dialog-name';
import { MessageMarkup, markupToText, toMessageHtml } from './message-markup';
import { SmsComposer } from './sms-composer';

export type AlertMessage = string | MessageMarkup;

export interface LocationInitAlert {
  alert: HTMLIonAlertElement;
  /** Emits once, then completes, when the user cancels the wait. */
  $dismissed: Observable<void>;
}

/**
 * Every small dialog with a header, a message and one or two buttons. Callers hand over data only;
 * the wording and the buttons are decided here. Messages given as text (names typed by users,
 * e-mail addresses, server texts) are escaped before the UI kit renders them as markup.
 */
@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(WexlanTranslateService);
  private readonly smsComposer = inject(SmsComposer);
  private readonly zone = inject(NgZone);

  /**
   * One OK button that only closes the alert; resolves once the alert is shown. An alert without a
   * header takes `label` as its name for screen readers.
   */
  async genericAlert(
    header: string,
    message: AlertMessage,
    cssClass?: string,
    label?: string,
  ): Promise<void> {
    const okText = await this.translate.getText(ALERT_TEXTS.ok);
    const alert = await this.alertController.create({
      cssClass,
      header,
      htmlAttributes: label ? namedDialog(label) : undefined,
      message: toMessageHtml(message),
      buttons: [{ text: okText, cssClass: ALERT_CLASSES.okButton, handler: () => undefined }],
    });
    hideMessageIcons(alert);
    await alert.present();
  }

  /** Resolves true for OK and false for cancel; a tap outside does not close it. */
  async confirmationAlert(header: string, message: AlertMessage, cssClass?: string): Promise<boolean> {
    const [okText, cancelText] = await Promise.all([
      this.translate.getText(ALERT_TEXTS.ok),
      this.translate.getText(ALERT_TEXTS.cancel),
    ]);
    return new Promise<boolean>((resolve, reject) => {
      this.alertController
        .create({
          backdropDismiss: false,
          cssClass,
          header,
          message: toMessageHtml(message),
          buttons: [
            { text: okText, cssClass: ALERT_CLASSES.confirmOkButton, handler: () => resolve(true) },
            { text: cancelText, cssClass: ALERT_CLASSES.confirmCancelButton, handler: () => resolve(false) },
          ],
        })
        .then((alert) => alert.present())
        .catch(reject);
    });
  }

  /** The app's generic failure: "Erreur", "Une erreur est survenue. Veuillez réssayer." */
  presentGenericError(): Promise<void> {
    return this.showInfo(ALERT_TEXTS.errorTitle, ALERT_TEXTS.unknownError);
  }

  getInfoTitle(): Promise<string> {
    return this.translate.getText(ALERT_TEXTS.infoTitle);
  }

  presentSuccessItineraryBooking(): Promise<void> {
    return this.startInfo(
      ALERT_TEXTS.requestStopTitleSuccess,
      ALERT_TEXTS.requestStopContentSuccess,
      ALERT_CLASSES.successItineraryBooking,
    );
  }

  presentFailureItineraryBooking(): Promise<void> {
    return this.startInfo(
      ALERT_TEXTS.requestStopTitleFail,
      ALERT_TEXTS.requestStopContentFail,
      ALERT_CLASSES.failureItineraryBooking,
    );
  }

  presentSuccessDepartureBooking(): Promise<void> {
    return this.startInfo(ALERT_TEXTS.requestStopTitleSuccess, ALERT_TEXTS.requestStopContentSuccess);
  }

  presentFailureDepartureBooking(): Promise<void> {
    return this.startInfo(ALERT_TEXTS.requestStopTitleFail, ALERT_TEXTS.requestStopTooLate);
  }

  presentSuccessRefundOrder(): Promise<void> {
    return this.showInfo(ALERT_TEXTS.refundTitle, ALERT_TEXTS.refundContent);
  }

  presentFailurePayment(): Promise<void> {
    return this.showInfo(ALERT_TEXTS.paymentStatusFail, ALERT_TEXTS.paymentRetryMessage);
  }

  accountResetPasswordEmailError(): Promise<void> {
    return this.showInfo(ALERT_TEXTS.failTitle, ALERT_TEXTS.resetPasswordEmailError);
  }

  /** Shows the server's message when there is one, else the app's own text. */
  async accountResetPasswordFailure(message?: string | null): Promise<void> {
    const header = await this.translate.getText(ALERT_TEXTS.failTitle);
    const text =
      typeof message === 'string' && message !== ''
        ? message
        : await this.translate.getText(ALERT_TEXTS.resetPasswordContentFail);
    return this.genericAlert(header, text);
  }

  accountResetPasswordSuccess(email: string): Promise<void> {
    return this.showInfo(ALERT_TEXTS.resetPasswordTitleSuccess, ALERT_TEXTS.resetPasswordContentSuccess, {
      email,
    });
  }

  presentCancelStopRequestFailure(): Promise<void> {
    return this.showInfo(ALERT_TEXTS.failTitle, ALERT_TEXTS.requestStopCancelFail);
  }

  presentCancelStopRequestSucceeded(): Promise<void> {
    return this.showInfo(ALERT_TEXTS.infoTitle, ALERT_TEXTS.requestStopCancelSuccess);
  }

  ticketExpired(): Promise<void> {
    return this.showInfo(ALERT_TEXTS.infoTitle, ALERT_TEXTS.ticketExpired);
  }

  frequentTravelerRemoved(traveler: string): Promise<void> {
    return this.showInfo(
      ALERT_TEXTS.infoTitle,
      ALERT_TEXTS.travelerRemoveSuccess,
      { traveler },
      ALERT_CLASSES.travelerRemoved,
    );
  }

  frequentTravelerDeletionFailed(traveler: string): Promise<void> {
    return this.showInfo(ALERT_TEXTS.infoTitle, ALERT_TEXTS.travelerRemoveFail, { traveler });
  }

  frequentTravelerCreated(traveler: string): Promise<void> {
    return this.showInfo(
      ALERT_TEXTS.infoTitle,
      ALERT_TEXTS.travelerCreateSuccess,
      { traveler },
      ALERT_CLASSES.travelerCreated,
    );
  }

  frequentTravelerCreationFailed(traveler: string): Promise<void> {
    return this.showInfo(ALERT_TEXTS.infoTitle, ALERT_TEXTS.travelerCreateFail, { traveler });
  }

  frequentTravelerUpdated(traveler: string): Promise<void> {
    return this.showInfo(
      ALERT_TEXTS.infoTitle,
      ALERT_TEXTS.travelerUpdateSuccess,
      { traveler },
      ALERT_CLASSES.travelerUpdated,
    );
  }

  frequentTravelerUpdateFailed(traveler: string): Promise<void> {
    return this.showInfo(ALERT_TEXTS.infoTitle, ALERT_TEXTS.travelerUpdateFail, { traveler });
  }

  creditCardRemoved(creditCardRemoved: string): Promise<void> {
    return this.showInfo(
      ALERT_TEXTS.infoTitle,
      ALERT_TEXTS.creditCardRemoveSuccess,
      { creditCardRemoved },
      ALERT_CLASSES.creditCardRemoved,
    );
  }

  creditCardDeletionFailed(creditCardRemoved: string): Promise<void> {
    return this.showInfo(ALERT_TEXTS.infoTitle, ALERT_TEXTS.creditCardRemoveFail, { creditCardRemoved });
  }

  /** Asks before a refund; the question also names the stop request when the order has one. */
  async presentConfirmRefundOrder(hasStopRequest: boolean): Promise<boolean> {
    const [header, withStopRequest, simple] = await Promise.all([
      this.translate.getText(ALERT_TEXTS.refundConfirmTitle),
      this.translate.getText(ALERT_TEXTS.refundAndCancelStopRequestConfirm),
      this.translate.getText(ALERT_TEXTS.simpleRefundConfirm),
    ]);
    return this.confirmationAlert(header, hasStopRequest ? withStopRequest : simple);
  }

  /** The failed purchase; with an SMS code, a second button prepares the SMS that buys the ticket. */
  async presentTicketBuyFailure(message?: string | null, smsCode?: string | null): Promise<void> {
    const [okText, smsText, header, retryMessage] = await Promise.all([
      this.translate.getText(ALERT_TEXTS.ok),
      this.translate.getText(ALERT_TEXTS.payBySms),
      this.translate.getText(ALERT_TEXTS.buyFailTitle),
      this.translate.getText(ALERT_TEXTS.paymentRetryMessage),
    ]);
    const buttons: AlertButton[] = [{ text: okText, handler: () => undefined }];
    if (smsCode) {
      buttons.push({ text: smsText, handler: () => this.composeTicketSms(smsCode) });
    }
    const alert = await this.alertController.create({
      header,
      message: toMessageHtml(message ? message : retryMessage),
      buttons,
    });
    await alert.present();
  }

  /** All disruption messages in one alert, one block each, in the given order. */
  async presentDisruptionMessagesModal(messages: readonly Message[] | null | undefined): Promise<void> {
    const defaultTitle = await this.translate.getText(ALERT_TEXTS.disruptionDefaultTitle);
    const blocks = (messages ?? []).map((message) => disruptionBlock(message, defaultTitle));
    return this.genericAlert(
      '',
      MessageMarkup.join(blocks, MessageMarkup.LINE_BREAK),
      ALERT_CLASSES.disruption,
      defaultTitle,
    );
  }

  /** The alert shown while the device position is awaited; the caller presents and dismisses it. */
  async buildLocationInitAlert(): Promise<LocationInitAlert> {
    const [header, cancelText] = await Promise.all([
      this.translate.getText(ALERT_TEXTS.localization),
      this.translate.getText(ALERT_TEXTS.cancel),
    ]);
    const dismissed = new Subject<void>();
    const alert = await this.alertController.create({
      header,
      message: MessageMarkup.element('div', { class: 'spinner-gps' }).html,
      cssClass: ALERT_CLASSES.locationInit,
      buttons: [
        {
          text: cancelText,
          cssClass: ALERT_CLASSES.locationCancelButton,
          handler: () => {
            dismissed.next();
            dismissed.complete();
          },
        },
      ],
    });
    return { alert, $dismissed: dismissed.asObservable() };
  }

  getEditProfileText(isProfile: boolean): Promise<string> {
    return this.translate.getText(isProfile ? ALERT_TEXTS.profileButton : ALERT_TEXTS.myProfileButton);
  }

  /** Reads both texts, then shows the alert; resolves once it is shown. */
  private async showInfo(
    headerKey: string,
    messageKey: string,
    parameters?: TranslationParameters,
    cssClass?: string,
  ): Promise<void> {
    const header = await this.translate.getText(headerKey);
    const message = await this.translate.getText(messageKey, parameters);
    return this.genericAlert(header, message, cssClass);
  }

  /** Reads both texts and starts the alert; resolves without waiting for it to be shown. */
  private async startInfo(headerKey: string, messageKey: string, cssClass?: string): Promise<void> {
    const header = await this.translate.getText(headerKey);
    const message = await this.translate.getText(messageKey);
    void this.genericAlert(header, message, cssClass);
  }

  /**
   * Not awaited: the alert closes at once. Started inside the framework's zone so that a failure of
   * the composer reaches the global error handler.
   */
  private composeTicketSms(smsCode: string): void {
    this.zone.run(
      () =>
        void this.smsComposer.compose({
          number: AppConstants.SMS_TICKET_NUMBER,
          message: smsCode,
          androidIntent: true,
        }),
    );
  }
}

/**
 * The gateway escapes the quotes of its markup. The markup itself is shown as its text only, so
 * that a server message cannot add elements, handlers or links to the alert.
 */
function disruptionBlock(message: Message, defaultTitle: string): MessageMarkup {
  const title = typeof message.title === 'string' && message.title !== '' ? message.title : defaultTitle;
  const content = markupToText((message.htmlContent ?? '').replace(/\\"/g, '"'));
  return MessageMarkup.element(
    'div',
    { class: 'warning-modal' },
    MessageMarkup.element(
      'div',
      { class: 'icon-container' },
      MessageMarkup.element('ion-icon', { name: 'warning' }),
    ),
    MessageMarkup.element('span', { class: 'modal-title' }, MessageMarkup.text(title)),
    MessageMarkup.element('div', { class: 'modal-text' }, MessageMarkup.text(content)),
  );
}

/**
 * Icons in a message only decorate its text. The kit's sanitiser keeps no ARIA attribute in the
 * message markup, so they are hidden from screen readers once the alert has drawn them.
 */
function hideMessageIcons(alert: HTMLElement): void {
  alert
    .querySelectorAll('.alert-message ion-icon')
    .forEach((icon) => icon.setAttribute('aria-hidden', 'true'));
}
