import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject } from '@angular/core';
import { BUILD_ENVIRONMENT } from '@wexlan/environment';

/** Taps on the title that reveal the technical block in builds without debug mode. */
export const DEBUG_INFO_TAPS = 20;

@Component({
  selector: 'page-menu',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './menu.page.html',
  styleUrl: './menu.page.scss',
})
export class MenuPage {
  private readonly changeDetector = inject(ChangeDetectorRef);
  environment = inject(BUILD_ENVIRONMENT);
  timesClickedMenu = 0;

  get showDebugInfo(): boolean {
    return this.environment.isDebugMode || this.timesClickedMenu >= DEBUG_INFO_TAPS;
  }

  /** Each visit starts the count again. */
  ionViewDidEnter(): void {
    this.timesClickedMenu = 0;
    this.changeDetector.markForCheck();
  }

  clickMenuToShowDebugInfo(): void {
    this.timesClickedMenu++;
  }
}
