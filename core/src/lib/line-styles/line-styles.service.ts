import { Injectable, inject } from '@angular/core';
import { LineStyleEntry } from '@wexlan/all-models';
import { GetLinesStylesGQL } from '@wexlan/gateway';
import { LoggerService } from '@wexlan/shell/services';
import { Observable, catchError, from, map, switchMap } from 'rxjs';
import { ObservableStorageService } from '../storage';

export const LINES_STYLES_KEY = 'linesStyles';

/** The colours and codes of every line, fetched at each start and kept on the device. */
@Injectable({ providedIn: 'root' })
export class LineStylesService {
  private readonly getLinesStylesGQL = inject(GetLinesStylesGQL);
  private readonly storage = inject(ObservableStorageService);
  private readonly logger = inject(LoggerService);

  /**
   * One list: the gateway's line styles. When the gateway cannot be reached or answers none, the
   * stored list stands in, so that storing what this gives never wipes the badges' colours.
   * Never fails.
   */
  $fetchLineStyles(): Observable<LineStyleEntry[]> {
    return this.getLinesStylesGQL.fetch().pipe(
      map((result) => result.data?.linesStyles ?? []),
      switchMap((styles) => (styles.length > 0 ? [styles] : from(this.getLineStyles()))),
      catchError((error: unknown) => {
        this.logger.logLocalAndRemote(error);
        return from(this.getLineStyles());
      }),
    );
  }

  setLineStyles(styles: LineStyleEntry[]): Promise<void> {
    return this.storage.setItem(LINES_STYLES_KEY, styles);
  }

  /** The stored list; an empty one while none is stored or it cannot be read. */
  async getLineStyles(): Promise<LineStyleEntry[]> {
    try {
      return await this.storage.getList<LineStyleEntry>(
        LINES_STYLES_KEY,
        (entry) => typeof entry === 'object' && entry !== null,
      );
    } catch (error) {
      this.logger.logLocalError(error);
      return [];
    }
  }
}
