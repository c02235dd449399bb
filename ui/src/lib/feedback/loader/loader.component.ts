import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The busy indicator a page shows while its data loads. */
@Component({
  selector: 'app-loader',
  standalone: false,
  template: `
    <div class="loader" role="status">
      <svg class="spinner" viewBox="25 25 50 50" aria-hidden="true">
        <circle class="path" cx="50" cy="50" r="20" fill="none" stroke-width="3" stroke-linecap="round" />
      </svg>
      <span class="screen-reader-text">{{ 'common.loading' | translate }}</span>
    </div>
  `,
  styleUrl: './loader.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoaderComponent {}
