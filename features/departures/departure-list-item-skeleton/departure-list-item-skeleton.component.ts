/*
 * Draws a row of plain blocks that pulse together between 40% and full opacity. The two inputs
 * only switch CSS classes on the row, one for the triangle at its side and one for its left
 * margin. The row is hidden from screen readers, and it stands still for users who ask for reduced
 * motion. Its height is fixed at 4rem, with a margin of 0.5rem above and below: at a root font
 * size of 16px that is 64px for the row and 80px with its margins.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** A departure row's placeholder at either end of the list while more departures load. */
@Component({
  selector: 'ravik-departure-list-item-skeleton',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="skeleton-row" [class.has-arrow]="hasArrow" [class.no-margin]="noMargin" aria-hidden="true">
      <span class="blocks">
        <span class="block square"></span>
        <span class="block square"></span>
        <span class="block arrow"></span>
        <span class="block destination"></span>
        <span class="end">
          <span class="block time"></span>
          <span class="delay"></span>
          <span class="block square"></span>
        </span>
      </span>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .skeleton-row {
      position: relative;
      height: 4rem;
      margin: 0.5rem 0 0.5rem 1rem;
      border-radius: 0.4rem;
      background: var(--ion-color-step-50, rgba(127, 127, 127, 0.08));
    }
    /*
     * The blocks pulse together, as one: one animated layer for the row, where an animation of each
     * block gave the board a layer of its own for every block, for as long as the board is shown.
     */
    .blocks {
      position: absolute;
      inset: 0;
      display: flex;
      align-items: center;
      gap: 0.6rem;
      padding: 0 0.8rem;
      animation: pulse 1.2s ease-in-out infinite alternate;
    }
    .skeleton-row.no-margin {
      margin-left: 0;
    }
    .skeleton-row.has-arrow::before {
      content: '';
      position: absolute;
      left: -0.6rem;
      top: calc(50% - 0.6rem);
      border: 0.6rem solid transparent;
      border-left: 0;
      border-right-color: var(--ion-color-step-50, rgba(127, 127, 127, 0.08));
    }
    .block {
      display: inline-block;
      border-radius: 0.3rem;
      background: var(--ion-color-step-150, rgba(127, 127, 127, 0.25));
    }
    .square {
      width: 2.4rem;
      height: 2.4rem;
    }
    .arrow {
      width: 1rem;
      height: 1rem;
    }
    .destination {
      width: 16rem;
      max-width: 30%;
      height: 1.2rem;
    }
    .end {
      display: flex;
      align-items: center;
      gap: 0.6rem;
      margin-left: auto;
    }
    .time {
      width: 5rem;
      height: 2.4rem;
    }
    .delay {
      width: 2rem;
    }
    @keyframes pulse {
      from {
        opacity: 0.4;
      }
      to {
        opacity: 1;
      }
    }
    @media (prefers-reduced-motion: reduce) {
      .blocks {
        animation: none;
      }
    }
  `,
})
export class DepartureListItemSkeletonComponent {
  /** The small triangle on the row's left side, as the rows of the first edition have it. */
  @Input() hasArrow = false;
  /**
   * Takes away the row's left margin of 1rem. The triangle hangs 0.6rem outside the row's left
   * edge and normally fits in that margin, so with both inputs set it reaches 0.6rem past the
   * host's own edge.
   */
  @Input() noMargin = false;
}
