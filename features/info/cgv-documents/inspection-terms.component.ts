import { ChangeDetectionStrategy, Component, Input, ViewEncapsulation } from '@angular/core';

/**
 * The terms of sale and ticket inspection that two operators share word for word but for their
 * names and billing addresses.
 */
@Component({
  selector: 'app-inspection-terms',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  styleUrl: '../info-documents.scss',
  templateUrl: './inspection-terms.component.html',
})
export class InspectionTermsComponent {
  @Input({ required: true }) operatorName!: string;
  @Input({ required: true }) billingEmail!: string;
}
