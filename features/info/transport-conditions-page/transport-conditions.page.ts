/*
 * Shows a bundled PDF filling the page, with the viewer's toolbar, printing and context menu
 * switched off. The assets folder is set while the module loads, before a viewer can be created,
 * and on the library's shared defaults, so it holds for other viewers in the app too. Scrolling of
 * the surrounding content is off, which leaves the viewer as the one scrolling area.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { pdfDefaultOptions } from 'ngx-extended-pdf-viewer';

// The viewer's scripts, worker and texts are copied under this folder by the build.
pdfDefaultOptions.assetsFolder = 'assets/pdf-viewer';

/** The transport conditions, to scroll and read only. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'transport-conditions',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <app-page-title [title]="'transport-conditions.title' | translate"></app-page-title>
    </ion-header>
    <ion-content [scrollY]="false">
      <ngx-extended-pdf-viewer
        src="/assets/files/conditions.pdf"
        height="100%"
        backgroundColor="#ffffff"
        [language]="browserLocale"
        [contextMenuAllowed]="false"
        [enablePrint]="false"
        [showToolbar]="false"
        [showDownloadButton]="false"
        [showFindButton]="false"
        [showHandToolButton]="false"
        [showOpenFileButton]="false"
        [showPagingButtons]="false"
        [showPresentationModeButton]="false"
        [showPrintButton]="false"
        [showPropertiesButton]="false"
        [showRotateButton]="false"
        [showScrollingButtons]="false"
        [showSecondaryToolbarButton]="false"
        [showSidebarButton]="false"
        [showSpreadButton]="false"
        [showZoomButtons]="false"
        [showEditorButtons]="false"
      ></ngx-extended-pdf-viewer>
    </ion-content>
  `,
})
export class TransportConditionsPage {
  /**
   * Read once at creation from the browser, for example "fr-CH", so the viewer's texts don't
   * follow a language chosen inside the app.
   */
  readonly browserLocale = navigator.language;
}
