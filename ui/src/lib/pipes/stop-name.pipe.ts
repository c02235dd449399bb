import { Pipe, PipeTransform, inject } from '@angular/core';
import { LoggerService } from '@wexlan/shell/services';

/** Anything that names a stop. */
export interface NamedStop {
  getName(): string;
}

const UNKNOWN_STOP_NAME = 'Inconnu';

/** The display name of a stop given as a text or a stop wrapper; "Inconnu" when it cannot be read. */
@Pipe({ name: 'stopName', standalone: false })
export class StopNamePipe implements PipeTransform {
  private readonly logger = inject(LoggerService);

  /** The same conversion for callers outside templates; without a logger a failure is not logged. */
  static transformValue(value: string | NamedStop | null | undefined = '', logger?: LoggerService): string {
    if (typeof value === 'string') {
      return value;
    }
    try {
      return (value as NamedStop).getName();
    } catch (error) {
      if (logger) {
        logger.logLocalError(error, { level: 'warning' });
        logger.logRemoteError(error);
      }
      return UNKNOWN_STOP_NAME;
    }
  }

  transform(value?: string | NamedStop | null): string {
    return StopNamePipe.transformValue(value, this.logger);
  }
}
