import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The grey stand-in row before and after the rows, in the itinerary row's layout. */
@Component({
  selector: 'ravik-itinerary-list-item-skeleton',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="skeleton" aria-hidden="true">
      <span class="bar square"></span>
      <span class="bar time"></span>
      <span class="delay"></span>
      <span class="group">
        <span class="bar time"></span>
        <span class="bar square"></span>
        <span class="bar square"></span>
      </span>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .skeleton {
      display: flex;
      align-items: center;
      gap: 0.4rem;
      height: 4rem;
      padding: 0 0.5rem;
    }
    .bar {
      display: block;
      height: 2.4rem;
      border-radius: 0.3rem;
      background: linear-gradient(
        90deg,
        rgb(128 128 128 / 18%),
        rgb(128 128 128 / 32%),
        rgb(128 128 128 / 18%)
      );
      background-size: 200% 100%;
      animation: shimmer 1.4s linear infinite;
    }
    .square {
      width: 2.4rem;
    }
    .time {
      width: 4rem;
    }
    .delay {
      flex: 1;
    }
    .group {
      display: flex;
      gap: 0.4rem;
    }
    @keyframes shimmer {
      from {
        background-position: 200% 0;
      }
      to {
        background-position: -200% 0;
      }
    }
  `,
})
export class ItineraryListItemSkeletonComponent {}
