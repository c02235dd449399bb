import { Component, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import { BackendConfig, BackendEndpoint, isSameBackendEndpoint } from './backend-config';
import { BackendConfigService } from './backend-config.service';

/** A button that opens a dialog where a tester picks the REST backend; each pick applies at once. */
@Component({
  selector: 'vornex-configuration-selector',
  standalone: false,
  templateUrl: './backend-configuration-selector.component.html',
})
export class BackendConfigurationSelectorComponent implements OnInit {
  @Input() buttonText = 'Ouvrir';
  @Input() customBtnClass: string[] = [];

  private readonly backendConfig = inject(BackendConfig);
  private readonly backendConfigurationService = inject(BackendConfigService);

  readonly endpoints: BackendEndpoint[] = this.backendConfig.endpoints;
  readonly endpointControl = new FormControl<BackendEndpoint | null>(null);
  isOpen = false;

  constructor() {
    this.endpointControl.valueChanges.pipe(takeUntilDestroyed()).subscribe((endpoint) => {
      if (endpoint) {
        this.backendConfigurationService.setBackend(endpoint);
      }
    });
  }

  ngOnInit(): void {
    // The list may hold the active backend more than once: the first entry stands for it.
    const active = this.backendConfig.activeEndpoint;
    const entry = this.endpoints.find((endpoint) => isSameBackendEndpoint(endpoint, active));
    this.endpointControl.setValue(entry ?? null, { emitEvent: false });
  }

  optionLabel(endpoint: BackendEndpoint): string {
    return ` ${endpoint.name} (v.${endpoint.version}) `;
  }
}
