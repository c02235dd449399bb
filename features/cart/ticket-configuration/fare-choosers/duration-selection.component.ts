import { ChangeDetectionStrategy, Component, EventEmitter, Input, OnInit, Output } from '@angular/core';
import { Maybe, TravelType, TravelTypeOption } from '@wexlan/all-models';
import { PriceDeltaOverrides } from '../../configure-ticket/configure-ticket.logic';
import { FareChooserBase } from './fare-chooser.base';

/** The validity duration of the tickets, one option per offered travel type. */
@Component({
  selector: 'app-duration-selection',
  standalone: false,
  template: `
    <div class="fare-chooser e2e-duration-selection">
      <p class="chooser-heading">{{ 'common.duration' | translate }}</p>
      <!-- Sideways scrolling: a fixed row of many durations is centred and cuts off its first and last. -->
      <ion-segment
        scrollable
        [value]="selected"
        [attr.aria-label]="'common.duration' | translate"
        (ionChange)="changeDuration($event.detail.value)"
      >
        @for (option of durations; track option.value) {
          <ion-segment-button [value]="option.value" class="fare-option e2e-duration-option">
            <span class="option-label">{{ getLabel(option) }}</span>
            @if (getPriceDiff(option.value); as diff) {
              <span class="price-diff">{{ diff }}</span>
            }
          </ion-segment-button>
        }
      </ion-segment>
    </div>
  `,
  styleUrl: './fare-chooser.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DurationSelectionComponent extends FareChooserBase<Maybe<TravelType>> implements OnInit {
  @Input() durations: TravelTypeOption[] = [];
  @Output() readonly durationChange = new EventEmitter<Maybe<TravelType>>();

  /** The initial travel type; the control keeps what the user chose after it. */
  value?: Maybe<TravelType>;
  selected?: Maybe<TravelType>;

  ngOnInit(): void {
    this.value = this.initialValue;
    this.selected = this.value;
  }

  shownValue(): Maybe<TravelType> | undefined {
    return this.selected;
  }

  /**
   * The validity label, and the name of the product it is the duration of when another travel
   * type bears the same label ("1 jour" of a day ticket and of a day pass are not one choice).
   */
  getLabel(option: TravelTypeOption): string {
    const label = option.label ?? '';
    const isShared = (this.durations ?? []).some(
      (other) => other.value !== option.value && (other.label ?? '') === label,
    );
    const product = isShared ? this.productOf(option.value) : undefined;
    return product ? `${label} – ${product}` : label;
  }

  /** The offer the option was made from: the cheapest of that travel type of the first traveller offered it. */
  private productOf(travelType: Maybe<TravelType>): string | undefined {
    for (const bundle of this.articlesBundles ?? []) {
      const offers = (bundle.availableArticles ?? []).filter((article) => article.travelType === travelType);
      if (offers.length) {
        const price = (article: (typeof offers)[number]) => article.prices?.[0]?.amountInCents ?? 0;
        const cheapest = offers.reduce((kept, article) => (price(article) < price(kept) ? article : kept));
        return cheapest.title ?? undefined;
      }
    }
    return undefined;
  }

  changeDuration(value: unknown): void {
    if (value === undefined || value === this.selected) {
      return;
    }
    this.selected = value as TravelType;
    this.durationChange.emit(this.selected);
  }

  protected overridesFor(option: Maybe<TravelType>): PriceDeltaOverrides {
    return { travelType: option };
  }
}
