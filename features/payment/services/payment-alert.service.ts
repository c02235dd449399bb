import { Injectable, inject } from '@angular/core';
import { LoggerService } from '@wexlan/shell/services';

/** The payment-processing alert, which the failure paths of a purchase close when one is shown. */
@Injectable({ providedIn: 'root' })
export class PaymentAlertService {
  private readonly logger = inject(LoggerService);
  private paymentProcessingAlert?: HTMLIonAlertElement;

  getPaymentProcessingAlert(): HTMLIonAlertElement | undefined {
    return this.paymentProcessingAlert;
  }

  /** Never rejects: a purchase that failed must not fail again over an alert. */
  async dismissPaymentProcessingAlert(): Promise<void> {
    const alert = this.paymentProcessingAlert;
    if (!alert) {
      return;
    }
    this.paymentProcessingAlert = undefined;
    try {
      await alert.dismiss();
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      this.logger.logLocalAndRemote(new Error('Error while trying to close modal : ' + message));
    }
  }
}
