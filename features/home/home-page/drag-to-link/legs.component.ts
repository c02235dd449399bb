import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { GridLine } from '../../store/grid.geometry';
import { selectDragLine } from '../../store/grid.selectors';

/** The line of a drag-to-link under way, over the whole screen. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- named after what it draws
  selector: 'legs',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if ($line | async; as line) {
      <legs-line [line]="line"></legs-line>
    }
  `,
})
export class LegsComponent {
  readonly $line = inject(Store).select(selectDragLine);
}

/** A black line with a dot where the drag began and a ringed dot under the finger. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- named after what it draws
  selector: 'legs-line',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <svg class="legs-line" aria-hidden="true">
      <line
        [attr.x1]="line.from.x"
        [attr.y1]="line.from.y"
        [attr.x2]="line.to.x"
        [attr.y2]="line.to.y"
        stroke="black"
        stroke-width="3"
        stroke-linecap="round"
      />
      <circle [attr.cx]="line.from.x" [attr.cy]="line.from.y" r="6.5" fill="black" />
      <circle
        [attr.cx]="line.to.x"
        [attr.cy]="line.to.y"
        r="5"
        fill="white"
        stroke="black"
        stroke-width="3"
      />
    </svg>
  `,
  styles: [
    '.legs-line { position: fixed; top: 0; right: 0; bottom: 0; left: 0; width: 100%; height: 100%; pointer-events: none; z-index: 20000; }',
  ],
})
export class LegsLineComponent {
  @Input({ required: true }) line!: GridLine;
}
