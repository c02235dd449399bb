import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { YOUR_LOCATION_LABEL_KEY } from '@wexlan/all-models';

/** The label of one endpoint field: its icon and the place name, or a placeholder. */
@Component({
  selector: 'app-endpoint',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (iconPath && !placeholder) {
      @if (iconPath.includes('assets/')) {
        <ion-icon class="endpoint-icon" [src]="iconPath" aria-hidden="true"></ion-icon>
      } @else {
        <ion-icon class="endpoint-icon" [name]="iconPath" aria-hidden="true"></ion-icon>
      }
    }
    <span class="endpoint-text" [class.placeholder]="!!placeholder" [class.active]="isActive">
      @if (placeholder) {
        {{ placeholder }}
      } @else if (isYourLocation) {
        {{ yourLocationKey | translate }}
      } @else {
        {{ value }}
      }
    </span>
  `,
  styleUrl: './endpoint.component.scss',
})
export class EndpointComponent {
  readonly yourLocationKey = YOUR_LOCATION_LABEL_KEY;
  @Input() placeholder: string | null | undefined = '';
  /** A place name, shown as it is: only the current-position key is a text to translate. */
  @Input() value: string | null | undefined = '';
  @Input() iconPath: string | null | undefined;
  @Input() isActive = false;

  get isYourLocation(): boolean {
    return this.value === YOUR_LOCATION_LABEL_KEY;
  }
}
