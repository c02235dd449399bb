import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { TransactionStatus } from '@wexlan/all-models';

/** The progress of a payment: a spinner or the warning, the status title and what to do. */
@Component({
  selector: 'app-payment-status',
  standalone: false,
  templateUrl: './payment-status.component.html',
  styleUrl: './payment-status.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentStatusComponent {
  /** The failure view. */
  @Input() requestError = false;
  /** The status title, already translated. */
  @Input() paymentStatus = '';
  @Input() paymentStatusIconPath = '';
  @Input() transactionStatus?: TransactionStatus | null;
}
