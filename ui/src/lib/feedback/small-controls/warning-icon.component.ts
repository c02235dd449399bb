import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The red sign next to an item with a warning or a disruption. */
@Component({
  selector: 'app-warning-icon',
  standalone: false,
  template: `
    <span class="warning-icon" role="img" [attr.aria-label]="'common.warning' | translate">
      <ion-icon name="warning" aria-hidden="true"></ion-icon>
    </span>
  `,
  styles: `
    .warning-icon {
      display: inline-flex;
      justify-content: center;
      width: 2.5rem;
    }
    ion-icon {
      font-size: 2.2rem;
      color: var(--warning-icon-color, #d0021b);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WarningIconComponent {}
