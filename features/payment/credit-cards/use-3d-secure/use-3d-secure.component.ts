import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { CheckboxCustomEvent } from '@ionic/angular';

/** The amount, in CHF, up to which a purchase may skip the 3-D Secure confirmation. */
export const SKIP_3D_SECURE_MINIMUM_AMOUNT_THRESHOLD = 15;

/** The optional box for paying small amounts without the 3-D Secure confirmation. */
@Component({
  selector: 'app-use-3d-secure',
  standalone: false,
  template: `
    @if (showSkip3DSecure) {
      <ion-item class="use-3d-secure" lines="none">
        <ion-checkbox
          justify="start"
          labelPlacement="end"
          [checked]="skip3DSecure"
          (ionChange)="onSkip3DSecureChange($event)"
          >{{
            'credit-cards.skip3DSecure'
              | translate: { thresholdAmount: getSkip3DSecureMinimumAmountThreshold() }
          }}</ion-checkbox
        >
      </ion-item>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Use3DSecureComponent {
  @Input() showSkip3DSecure = false;
  @Input() skip3DSecure = false;
  @Output() readonly skip3DSecureChange = new EventEmitter<boolean>();

  /** The box sits inside the payment-mean radio group, which must not take its change for its own. */
  onSkip3DSecureChange(event: CheckboxCustomEvent): void {
    event.preventDefault();
    event.stopPropagation();
    const checked = event.detail.checked;
    if (checked !== !!this.skip3DSecure) {
      this.skip3DSecureChange.emit(checked);
    }
  }

  getSkip3DSecureMinimumAmountThreshold(): number {
    return SKIP_3D_SECURE_MINIMUM_AMOUNT_THRESHOLD;
  }
}
