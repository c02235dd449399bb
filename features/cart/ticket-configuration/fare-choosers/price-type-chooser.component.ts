/*
 * Keeps one local choice, priceType, fed by the form's initialValue and by the user's taps.
 * ngOnInit takes the first given value and ngOnChanges the later ones, both without emitting; only
 * changePriceType sends a choice out, after checking it. The price differences in the template
 * come from the inherited getPriceDiff.
 */
import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  OnChanges,
  OnInit,
  Output,
  SimpleChanges,
} from '@angular/core';
import { PriceType } from '@wexlan/all-models';
import { PriceDeltaOverrides } from '../../configure-ticket/configure-ticket.logic';
import { FareChooserBase } from './fare-chooser.base';

/**
 * The Record type makes a price type without a label a compile error.
 */
const LABELS: Record<PriceType, string> = {
  [PriceType.Normal]: 'cart.supersaver.normal-fare',
  [PriceType.Supersaver]: 'cart.supersaver.reduced-fare',
};

/** Normal or supersaver fare, with the supersaver fare's conditions while it is chosen. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'price-type-chooser',
  standalone: false,
  template: `
    <div class="fare-chooser e2e-price-type-chooser">
      <p class="chooser-heading">{{ 'cart.supersaver.title' | translate }}</p>
      <ion-segment
        [value]="priceType"
        [attr.aria-label]="'cart.supersaver.title' | translate"
        (ionChange)="changePriceType($event.detail.value)"
      >
        @for (option of options; track option) {
          <ion-segment-button [value]="option" class="fare-option e2e-price-type-{{ option }}">
            <span class="option-label">{{ labels[option] | translate }}</span>
            @if (getPriceDiff(option); as diff) {
              <span class="price-diff">{{ diff }}</span>
            }
          </ion-segment-button>
        }
      </ion-segment>
      @if (priceType === supersaver) {
        <div class="supersaver-conditions e2e-supersaver-conditions">
          <p class="conditions-title">{{ 'cart.supersaver.conditions-title' | translate }}</p>
          <p class="condition">- {{ 'cart.supersaver.validity-condition' | translate }}</p>
          <p class="condition">- {{ 'cart.supersaver.no-refund-condition' | translate }}</p>
        </div>
      }
    </div>
  `,
  styleUrl: './fare-chooser.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PriceTypeChooserComponent extends FareChooserBase<PriceType> implements OnInit, OnChanges {
  @Output() readonly priceTypeChange = new EventEmitter<PriceType>();

  readonly options = Object.values(PriceType);
  readonly labels = LABELS;
  readonly supersaver = PriceType.Supersaver;
  priceType: PriceType = PriceType.Normal;

  /**
   * Without a given price type the control starts on the normal fare.
   */
  ngOnInit(): void {
    this.priceType = this.initialValue ?? PriceType.Normal;
  }

  /** The form gives the cart's price type: the control follows it when the cart changes it. */
  ngOnChanges(changes: SimpleChanges): void {
    const given = changes['initialValue'];
    // The first change is left to ngOnInit, which runs after this hook. A later null or undefined
    // keeps the current choice instead of falling back to normal.
    if (given && !given.firstChange && given.currentValue) {
      this.priceType = given.currentValue as PriceType;
    }
  }

  shownValue(): PriceType {
    return this.priceType;
  }

  changePriceType(value: unknown): void {
    // The event value arrives untyped, so one outside the options is dropped. The current one is
    // dropped too: with Supersaver held, a second Supersaver emits nothing.
    if (!this.options.includes(value as PriceType) || value === this.priceType) {
      return;
    }
    // Stored before the emit, so a listener that reads the control back already finds the new
    // choice.
    this.priceType = value as PriceType;
    this.priceTypeChange.emit(this.priceType);
  }

  protected overridesFor(option: PriceType): PriceDeltaOverrides {
    return { priceType: option };
  }
}
