import { Injectable, NgZone, inject } from '@angular/core';
import {
  LoggerService,
  MODAL_NAMES,
  ModalService,
  WexlanTranslateService,
  namedDialog,
} from '@wexlan/shell/services';
import { take } from 'rxjs';
import { ErrorPageComponent } from './error-page/error-page.component';
import { FailureHandler } from './failure-handler';

/** The page's heading, which names the dialog for screen readers. */
const ERROR_PAGE_LABEL_KEY = 'error-page.title';

/** Anything else is reported and replaced by the error page, once, whose button reloads the app. */
@Injectable({ providedIn: 'root' })
export class GenericErrorHandler implements FailureHandler {
  private readonly modalService = inject(ModalService);
  private readonly zone = inject(NgZone);
  private readonly logger = inject(LoggerService);
  private readonly translate = inject(WexlanTranslateService);

  async handle(error: unknown): Promise<boolean> {
    this.logger.logRemoteError(error);
    // Opened between two change-detection passes, never in the middle of one.
    this.zone.onStable.pipe(take(1)).subscribe(() => this.presentErrorPage());
    return true;
  }

  /**
   * Two failures in one turn would otherwise both find no error page yet and stack two. A failure
   * to open the page is only written down: reported as uncaught, it would come back here.
   */
  private presentErrorPage(): void {
    if (
      this.modalService.isAlreadyShown(MODAL_NAMES.error) ||
      this.modalService.isBeingPresented(MODAL_NAMES.error)
    ) {
      return;
    }
    // Read at once: waiting for a text here would let a second failure open a second page.
    const label = this.translate.instant(ERROR_PAGE_LABEL_KEY);
    this.zone.run(() => {
      void this.modalService
        .presentModal(
          { component: ErrorPageComponent, htmlAttributes: namedDialog(label) },
          MODAL_NAMES.error,
        )
        .catch((fault: unknown) => console.error('The error page could not be shown', fault));
    });
  }
}
