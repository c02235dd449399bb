import { Component, NgZone, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ClickUsingBackButtonDirective } from '@wexlan/ui';
import { AppRestartService } from '../app-restart.service';

/** The full-screen page that replaces a screen after an unexpected failure. */
@Component({
  selector: 'app-error',
  imports: [IonicModule, TranslatePipe, ClickUsingBackButtonDirective],
  templateUrl: './error-page.component.html',
  styleUrl: './error-page.component.scss',
})
export class ErrorPageComponent {
  readonly zone = inject(NgZone);
  private readonly appRestartService = inject(AppRestartService);

  /** Reloads the app at its root; nothing of the failed screen is kept. */
  goToApp(): void {
    this.zone.runOutsideAngular(() => this.appRestartService.restart());
  }
}
