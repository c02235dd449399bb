import { ChangeDetectionStrategy, Component, ErrorHandler, inject } from '@angular/core';
import { UpdateGQL, UpdateQuery } from '@wexlan/gateway';
import { LoggerService, RoutingService, logLevel } from '@wexlan/shell/services';
import { EMPTY, Observable, catchError, map, of, shareReplay, startWith } from 'rxjs';
import { AppStoreService } from './app-store.service';

export interface UpdatePageData {
  loading: boolean;
  data?: UpdateQuery;
}

/** Tells the user why this version must be updated, in the gateway's words. */
@Component({
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './update.page.html',
  styleUrl: './update.page.scss',
})
export class UpdatePage {
  private readonly appStoreService = inject(AppStoreService);
  private readonly routingService = inject(RoutingService);
  private readonly updateGQL = inject(UpdateGQL);
  private readonly logger = inject(LoggerService);
  private readonly errorHandler = inject(ErrorHandler);
  /** One query, whatever the number of places in the template that read it. */
  readonly $pageData: Observable<UpdatePageData> = this.$buildPageData();

  $buildPageData(): Observable<UpdatePageData> {
    try {
      return this.updateGQL.fetch().pipe(
        map((result): UpdatePageData => ({ loading: false, data: result.data })),
        // A failed query ends the stream: without a last value of its own, the spinner would stay.
        // The failure still goes to the app's error handling, once for all readers of the stream.
        catchError((error: unknown) => {
          this.errorHandler.handleError(error);
          return of<UpdatePageData>({ loading: false });
        }),
        startWith({ loading: true }),
        shareReplay({ bufferSize: 1, refCount: false }),
      );
    } catch (error) {
      this.logger.logLocalError(error, logLevel('info'));
      return EMPTY;
    }
  }

  clickOnUpdate(): Promise<void> {
    return this.appStoreService.openStorePage();
  }

  clickOnDismiss(): void {
    this.routingService.goBack();
  }
}
