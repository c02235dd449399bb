import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  OnChanges,
  OnInit,
  Output,
} from '@angular/core';
import { Maybe, TravelType, TravelTypeOption } from '@wexlan/all-models';
import { ConfigureTicketHelpers } from '../../configure-ticket/configure-ticket.helpers';
import { PriceDeltaOverrides } from '../../configure-ticket/configure-ticket.logic';
import { FareChooserBase } from './fare-chooser.base';

/** The validity duration of the tickets, one option per offered duration. */
@Component({
  selector: 'app-duration-selection',
  standalone: false,
  template: `
    <div class="fare-chooser e2e-duration-selection">
      <p class="chooser-heading">{{ 'common.duration' | translate }}</p>
      <ion-segment
        [value]="shownValue()"
        [attr.aria-label]="'common.duration' | translate"
        (ionChange)="changeDuration($event.detail.value)"
      >
        @for (option of choices; track option.value) {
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
export class DurationSelectionComponent
  extends FareChooserBase<Maybe<TravelType>>
  implements OnInit, OnChanges
{
  @Input() durations: TravelTypeOption[] = [];
  @Output() readonly durationChange = new EventEmitter<Maybe<TravelType>>();

  /** The initial travel type; the control keeps what the user chose after it. */
  value?: Maybe<TravelType>;
  selected?: Maybe<TravelType>;
  choices: TravelTypeOption[] = [];

  ngOnChanges(): void {
    this.choices = ConfigureTicketHelpers.getDurationChoices(this.durations);
  }

  ngOnInit(): void {
    this.value = this.initialValue;
    this.selected = this.value;
  }

  /** The choice of the selected travel type, which may be another travel type of the same label. */
  shownValue(): Maybe<TravelType> | undefined {
    const label = this.durations.find((duration) => duration.value === this.selected)?.label;
    return (
      this.choices.find((choice) => label !== undefined && choice.label === label)?.value ?? this.selected
    );
  }

  getLabel(option: TravelTypeOption): string {
    return option.label ?? '';
  }

  changeDuration(value: unknown): void {
    if (value === undefined || value === this.shownValue()) {
      return;
    }
    this.selected = value as TravelType;
    this.durationChange.emit(this.selected);
  }

  protected overridesFor(option: Maybe<TravelType>): PriceDeltaOverrides {
    return { travelType: option };
  }
}
