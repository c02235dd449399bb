import { ChangeDetectionStrategy, Component, EventEmitter, Input, OnInit, Output } from '@angular/core';

/** The title bar of a page, with the page's back control at its start. */
@Component({
  selector: 'app-page-title',
  standalone: false,
  templateUrl: './page-title.component.html',
  styleUrl: './page-title.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PageTitleComponent implements OnInit {
  @Input() title?: string;
  /** An icon of the UI kit's set, shown before the title. */
  @Input() iconName?: string;
  /** The path of an SVG asset, shown before the title. */
  @Input() iconUrl?: string;
  /** A CSS length; the icon is 2.5rem without one. */
  @Input() iconSize?: string;
  @Input() canGoBack = true;
  /** Where the standard back control leads when there is no earlier page. */
  @Input() defaultHref?: string;
  /** A plain arrow that only emits `backButtonClicked` replaces the standard back control. */
  @Input() customBackButtonAction = false;
  @Output() readonly backButtonClicked = new EventEmitter<void>();

  ngOnInit(): void {
    if (this.iconName && this.iconUrl) {
      throw new Error(
        'PageTitleComponent error: you provided both an Icon NAME and URL. You can only provide one.',
      );
    }
  }
}
