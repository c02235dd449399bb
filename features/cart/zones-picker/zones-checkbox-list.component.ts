import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { ZonesOption } from '@wexlan/all-models';

/** The two lines of a zone row: its numbers, then its places in parentheses. */
export interface ZoneRowText {
  zones: string;
  places: string;
}

/**
 * The row's text. The places come from the gateway's zone descriptions: the template writes them as
 * text on their own line, so no description can add markup to the page.
 */
export function formatZone(option: ZonesOption): ZoneRowText {
  return { zones: option.zones.join(', '), places: `(${option.places})` };
}

/** The zone combinations as one group of radio buttons. */
@Component({
  selector: 'ravik-zones-checkbox-list',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-radio-group class="zones-list e2e-zones-list">
      @for (option of zones; track $index) {
        <ion-item class="zone-row e2e-zone-row" lines="full">
          <ion-radio [value]="$index" justify="start" label-placement="end" (click)="checkboxClicked(option)">
            <span class="zone-label">
              {{ formatZone(option).zones }}<br />{{ formatZone(option).places }}
            </span>
          </ion-radio>
        </ion-item>
      }
    </ion-radio-group>
  `,
  styles: `
    .zone-label {
      white-space: normal;
    }
  `,
})
export class ZonesCheckboxListComponent {
  @Input() zones: ZonesOption[] = [];
  @Output() readonly selected = new EventEmitter<ZonesOption>();
  readonly formatZone = formatZone;

  /** A click on the label reaches the radio button around it, so one click selects once. */
  checkboxClicked(option: ZonesOption): void {
    this.selected.emit(option);
  }
}
