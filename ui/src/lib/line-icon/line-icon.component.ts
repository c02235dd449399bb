import { ChangeDetectionStrategy, Component, HostBinding, Input } from '@angular/core';
import { AppConstants } from '@wexlan/all-models';
import { BadgeLine, chooseLineBadge } from './line-badge';

/** The badge of a transport line: a sprite symbol, a picture, or a box with the line number. */
@Component({
  selector: 'app-line-icon',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './line-icon.component.html',
  styleUrl: './line-icon.component.scss',
})
export class LineIconComponent {
  /** The theme class of the line's network (or of the edition), as the host's class list. */
  @Input() @HostBinding('class') themeCssClass = '';

  lineRecord: BadgeLine | null = null;
  code = '';
  iconPath: string | null = null;
  isSymbol = false;
  pictureWidth: string | null = null;
  styleClass: string | null = null;
  textColor = AppConstants.DEFAULT_LINE_TEXT_COLOR;
  backgroundColor = AppConstants.DEFAULT_LINE_BACKGROUND_COLOR;
  number = '';

  /** An empty value keeps the badge as it was. */
  @Input() set line(line: BadgeLine | null | undefined) {
    if (!line) {
      return;
    }
    this.lineRecord = line;
    this.code = AppConstants.getLineCode(line);
    this.styleClass = line.style || null;
    this.textColor = line.fontColor || AppConstants.DEFAULT_LINE_TEXT_COLOR;
    this.backgroundColor = line.color || AppConstants.DEFAULT_LINE_BACKGROUND_COLOR;
    this.number = line.number ?? '';
    const badge = chooseLineBadge(line);
    this.iconPath = badge.iconPath;
    this.isSymbol = badge.isSymbol;
    this.pictureWidth = badge.pictureWidth;
  }

  /** What a screen reader reads for a symbol or a picture: the number, or the code when it has none. */
  get label(): string {
    return this.number || this.code;
  }
}
