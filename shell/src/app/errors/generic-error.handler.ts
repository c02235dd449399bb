import { Injectable, NgZone, inject } from '@angular/core';
import { LoggerService, MODAL_NAMES, ModalService } from '@wexlan/shell/services';
import { take } from 'rxjs';
import { ErrorPageComponent } from './error-page/error-page.component';
import { FailureHandler } from './failure-handler';

/** Anything else is reported and replaced by the error page, once, whose button reloads the app. */
@Injectable({ providedIn: 'root' })
export class GenericErrorHandler implements FailureHandler {
  private readonly modalService = inject(ModalService);
  private readonly zone = inject(NgZone);
  private readonly logger = inject(LoggerService);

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
    this.zone.run(() => {
      void this.modalService
        .presentModal({ component: ErrorPageComponent }, MODAL_NAMES.error)
        .catch((fault: unknown) => console.error('The error page could not be shown', fault));
    });
  }
}
