import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  OnDestroy,
  inject,
} from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { TabsService } from '@wexlan/shell/services';
import { Subject, debounceTime, filter, takeUntil } from 'rxjs';
import { TABS, TabPath, tabForUrl } from './tab-selection';

/** Debounce of navigation bursts before a tab is chosen. */
export const NAVIGATION_DEBOUNCE_MS = 100;

/** The tab bar: it marks the tab of the current page itself, after a short wait. */
@Component({
  selector: 'page-tabs',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
})
export class TabsPage implements AfterViewInit, OnDestroy {
  private readonly tabsService = inject(TabsService);
  private readonly router = inject(Router);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly $onDestroy = new Subject<void>();
  /** Each selection call takes a number; a wait marks its tab only if no later call came meanwhile. */
  private latestSelection = 0;

  readonly tabs = TABS;
  selectedTab: TabPath | undefined;

  ngAfterViewInit(): void {
    // The first navigation may already have ended when the bar is drawn: its URL says the tab.
    void this.selectTab(tabForUrl(this.router.url) ?? 'home/departure-result');
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        debounceTime(NAVIGATION_DEBOUNCE_MS),
        takeUntil(this.$onDestroy),
      )
      .subscribe((event) => {
        const tab = tabForUrl(event.url, event.urlAfterRedirects);
        if (tab) {
          void this.selectTab(tab);
        }
      });
  }

  ngOnDestroy(): void {
    this.$onDestroy.next();
    this.$onDestroy.complete();
  }

  /**
   * Marks the tab once the tab delay has passed. Waits overlap when navigations follow each other
   * quickly; only the newest one marks, so the mark always shows the tab of the latest page.
   */
  async selectTab(tab: TabPath): Promise<void> {
    const selection = ++this.latestSelection;
    if (this.selectedTab === tab) {
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, this.tabsService.getDelayToWaitBeforeSetActiveTab()));
    this.tabsService.setFirstTabSelectionAfterAppRunnig(true);
    if (selection !== this.latestSelection) {
      return;
    }
    this.selectedTab = tab;
    this.changeDetector.markForCheck();
  }
}
