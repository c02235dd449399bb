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
      <ion-segment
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

  getLabel(option: TravelTypeOption): string {
    return option.label ?? '';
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
