import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

/** The round button that asks the active endpoint to follow the device position. */
@Component({
  selector: 'app-gps-indicator',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="gps-indicator" [class]="endpointCssClass" (click)="onClick($event)">
      <ion-icon name="locate" aria-hidden="true"></ion-icon>
      <span class="sr-only">{{ 'map.follow-my-position' | translate }}</span>
    </button>
  `,
  styleUrl: './gps-indicator.component.scss',
})
export class GpsIndicatorComponent {
  @Input() endpointCssClass: string | string[] = 'departure';
  @Output() readonly followMyPosition = new EventEmitter<true>();

  onClick(event: Event): void {
    // The map beneath must not take the tap as its own.
    event.stopPropagation();
    this.followMyPosition.emit(true);
  }
}
