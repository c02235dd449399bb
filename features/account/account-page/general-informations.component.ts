/*
 * Renders a customer's identity card from its inputs alone, without fetching or changing anything.
 * The template shows nothing while the customer is null, and both getters tolerate that null.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { Customer, Fare, getFareLabelKey } from '@wexlan/all-models';

/** "DD.MM.YYYY" for a year-month-day text; any other text as it is stored. */
export function formatBirthDate(text: string | null | undefined): string {
  if (!text) {
    return '';
  }
  // Without a hyphen there is nothing to split, so "12.04.1990" comes back as it is.
  if (!text.includes('-')) {
    return text;
  }
  // The first ten characters drop a time part: "1990-04-12T00:00:00" becomes "12.04.1990". Padding
  // turns "1990-4-2" into "02.04.1990".
  const [year, month, day] = text.slice(0, 10).split('-');
  return `${day.padStart(2, '0')}.${month.padStart(2, '0')}.${year}`;
}

/** The customer's identity card. */
@Component({
  selector: 'app-general-informations',
  standalone: false,
  template: `
    @if (customer) {
      <div class="identity-card">
        <p class="name">
          <strong
            >{{ customer.title?.label ? customer.title?.label + ' ' : '' }}{{ customer.firstName }}
            {{ customer.lastName }}</strong
          >
        </p>
        <p class="birth-date">{{ birthDate }}</p>
        <p class="blank"></p>
        @if (showAddress) {
          <p>{{ customer.address.street }}</p>
          <p>{{ customer.address.zip }} {{ customer.address.city }}</p>
          <p class="blank"></p>
        }
        <p class="email">{{ customer.email }}</p>
        @if (showPhoneNumber && customer.phoneNumber) {
          <p class="phone">{{ customer.phoneNumber }}</p>
        }
        <p class="blank"></p>
        <p class="fare">
          <strong>{{ fareLabelKey | translate }}</strong>
        </p>
      </div>
    }
  `,
  styles: `
    .identity-card {
      text-align: center;
    }
    .identity-card p {
      margin: 0.25rem 0;
      min-height: 1.2em;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GeneralInformationsComponent {
  /**
   * Under OnPush a new object redraws the card; changing this one in place does not by itself.
   */
  @Input() customer: Customer | null = null;
  @Input() showPhoneNumber = false;
  @Input() showAddress = false;

  get birthDate(): string {
    return formatBirthDate(this.customer?.birthDate);
  }

  /**
   * Only HALF passes false; an unknown fare is labelled like the full one.
   */
  get fareLabelKey(): string {
    return getFareLabelKey(this.customer?.fare !== Fare.HALF);
  }
}
