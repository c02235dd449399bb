/*
 * Draws a notice ending in a button and opens the terms of sale in a dialog when it is tapped. A
 * tap runs in two steps: the injected loader resolves to a component class, then the modal service
 * presents that class.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ModalService } from '@wexlan/shell/services';
import { CONDITIONS_OF_SALE_PAGE } from './conditions-of-sale-page.token';

/** The notice under the confirm and pay buttons; its last words open the terms of sale. */
@Component({
  selector: 'app-cgv-link',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <p class="cgv-notice">
      {{ 'cart.footer.cgv-confirm-prefix' | translate }}<br />
      <button type="button" class="cgv-link" (click)="openConditionsOfSale()">
        {{ 'cart.footer.cgv-confirm-suffix' | translate }}
      </button>
    </p>
  `,
  styles: `
    .cgv-notice {
      margin: 0;
      text-align: center;
      color: var(--ion-text-color, #000);
      font-size: 1.6rem;
      font-weight: 500;
    }
    .cgv-link {
      padding: 0;
      border: 0;
      background: transparent;
      color: var(--ion-color-primary);
      font: inherit;
      text-decoration: underline;
      cursor: pointer;
    }
  `,
})
export class CgvLinkComponent {
  private readonly modalService = inject(ModalService);
  private readonly loadConditionsOfSalePage = inject(CONDITIONS_OF_SALE_PAGE);
  private readonly translate = inject(TranslateService);

  /**
   * The loader is called again at each tap, as nothing is kept here. If it rejects, this promise
   * rejects too and no dialog is presented.
   */
  async openConditionsOfSale(): Promise<unknown> {
    const component = await this.loadConditionsOfSalePage();
    // ConditionsOfSalePage reads isModalMode when it closes: without the flag its button would
    // step back in the history instead of dismissing the dialog.
    return this.modalService.presentModal({
      component,
      componentProps: { isModalMode: true },
      // The page has no title bar: the dialog is named for screen readers here.
      htmlAttributes: { 'aria-label': this.translate.instant('cgv.title') },
    });
  }
}
