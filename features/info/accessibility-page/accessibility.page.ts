import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';

/** Advice for travellers with reduced mobility, in French whatever the language. */
@Component({
  selector: 'page-accessibility',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  styleUrl: '../info-documents.scss',
  templateUrl: './accessibility.page.html',
})
export class AccessibilityPage {}
