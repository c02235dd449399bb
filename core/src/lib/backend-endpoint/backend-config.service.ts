import { Injectable, inject } from '@angular/core';
import { AppError } from '@wexlan/all-models';
import { BackendConfig, BackendEndpoint } from './backend-config';

/** Which REST backend the app talks to; a tester may switch it until the app is closed. */
@Injectable()
export class BackendConfigService {
  private readonly config = inject(BackendConfig);

  constructor() {
    console.log('BackendConfigService builded');
  }

  getBackend(): BackendEndpoint | undefined {
    return this.config.activeEndpoint;
  }

  /** Makes the endpoint the active one, in memory only. */
  setBackend(endpoint: BackendEndpoint): void {
    this.config.activeEndpoint = endpoint;
  }

  /** The active backend's base URL, with "/" and its version when it has one. */
  buildUrl(): string {
    const endpoint = this.config.activeEndpoint;
    if (!endpoint) {
      throw new AppError('No backend endpoint is active');
    }
    return endpoint.version ? `${endpoint.value}/${endpoint.version}` : endpoint.value;
  }
}
