/*
 * Shows a labelled switch between no and yes and reports the user's choice to the parent. The
 * parent's input sets the starting position, the two-way binding writes a flip back into that same
 * field, and the change event then emits the field. The bold answer follows the field too, so the
 * display and the emitted value share one source.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { WexlanTranslateService } from '@wexlan/shell/services';
import { Observable } from 'rxjs';

/** The half-fare yes/no toggle. */
@Component({
  selector: 'app-fare-chooser',
  standalone: false,
  template: `
    <div class="fare-chooser">
      <span class="question">{{ $label | async }} ?</span>
      <span class="answer" [class.chosen]="!isHalfFare">{{ 'common.no' | translate }}</span>
      <ion-toggle
        mode="ios"
        [(ngModel)]="isHalfFare"
        [aria-label]="($label | async) ?? ''"
        (ionChange)="switchFare()"
      ></ion-toggle>
      <span class="answer" [class.chosen]="isHalfFare">{{ 'common.yes' | translate }}</span>
    </div>
  `,
  styles: `
    .fare-chooser {
      display: flex;
      align-items: center;
      gap: 0.5rem;
      justify-content: center;
    }
    .chosen {
      font-weight: bold;
      color: var(--ion-color-primary);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FareChooserComponent {
  @Input() isHalfFare = false;
  @Output() readonly isHalfFareChanged = new EventEmitter<boolean>();

  /**
   * Both the visible question and the toggle's aria-label subscribe to this one stream through the
   * async pipe, which also unsubscribes on destroy.
   */
  readonly $label: Observable<string> = inject(WexlanTranslateService).get('common.half-fare-label');

  switchFare(): void {
    this.isHalfFareChanged.emit(this.isHalfFare);
  }
}
