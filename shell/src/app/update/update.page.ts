import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { UpdateGQL, UpdateQuery } from '@wexlan/gateway';
import { LoggerService, RoutingService, logLevel } from '@wexlan/shell/services';
import { EMPTY, Observable, map, shareReplay, startWith } from 'rxjs';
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
  /** One query, whatever the number of places in the template that read it. */
  readonly $pageData: Observable<UpdatePageData> = this.$buildPageData();

  $buildPageData(): Observable<UpdatePageData> {
    try {
      return this.updateGQL.fetch().pipe(
        map((result): UpdatePageData => ({ loading: false, data: result.data })),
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
