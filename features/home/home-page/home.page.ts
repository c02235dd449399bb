import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  ViewChild,
  ViewContainerRef,
  inject,
} from '@angular/core';
import { Store } from '@ngrx/store';
import { ColorMode, SearchMode } from '@wexlan/all-models';
import { StartupMessagesTrigger } from '@wexlan/features/map';
import { AnalyticsService, LoggerService, StatusBarService } from '@wexlan/shell/services';
import { Subject, firstValueFrom, from, map, takeUntil } from 'rxjs';
import { ChangeSearchMode } from '../store/grid.actions';
import type { HomeContentComponent } from './home-content/home-content.component';
import { HomeMapPart } from './home-map-part';
import { SearchModePreference } from './services/search-mode-preference';
import { whenTabBarDrawn } from './tab-bar-drawn';

/**
 * The home tab's page. Its content, with the map, is loaded and attached once the tab bar around
 * the page is drawn, so that the bar waits neither for the map's code nor for its drawing; until
 * then the page's content area stands empty at its full size.
 */
@Component({
  selector: 'page-home',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage implements OnInit, OnDestroy {
  private readonly analyticsService = inject(AnalyticsService);
  private readonly homeMapPart = inject(HomeMapPart);
  private readonly startupMessages = inject(StartupMessagesTrigger);
  private readonly logger = inject(LoggerService);
  private readonly searchModePreference = inject(SearchModePreference);
  private readonly store = inject(Store);
  private readonly statusBarService = inject(StatusBarService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly host = inject(ElementRef, { optional: true });
  private readonly destroyed = new Subject<void>();
  private content?: HomeContentComponent;
  private active = false;
  private attaching = false;
  private gone = false;

  @ViewChild('content', { read: ViewContainerRef, static: true }) contentSlot?: ViewContainerRef;
  /** True once the content's code could not be loaded, after its retry: the page says so. */
  loadFailed = false;

  constructor() {
    this.startupMessages.askWhenOnlineOnce();
  }

  ngOnInit(): void {
    this.analyticsService.reportEvent('map__mode_to_half');
    void this.initSearchModeStatus();
    // The page is in the document by now, under the tab bar it waits for.
    void this.attachContentOnceTabBarDrawn();
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.destroyed.next();
    this.destroyed.complete();
  }

  ionViewWillEnter(): void {
    this.content?.initMapViewSize();
  }

  ionViewDidEnter(): void {
    this.active = true;
    this.content?.setActive(true);
    void this.statusBarService.setStyle(ColorMode.Light);
  }

  ionViewWillLeave(): void {
    this.active = false;
    this.content?.setActive(false);
    void this.statusBarService.resetStyle();
  }

  async attachContentOnceTabBarDrawn(): Promise<void> {
    const drawn = from(whenTabBarDrawn(this.host?.nativeElement as Element | undefined)).pipe(
      map(() => true),
      takeUntil(this.destroyed),
    );
    // A page destroyed before the bar is drawn has no content left to attach.
    if (await firstValueFrom(drawn, { defaultValue: false })) {
      await this.attachContent();
    }
  }

  /** Loads the content and attaches it; a load that fails even when tried again is said on the page. */
  async attachContent(): Promise<void> {
    if (this.content || this.attaching) {
      return;
    }
    this.attaching = true;
    this.loadFailed = false;
    this.changeDetector.markForCheck();
    try {
      const part = await this.homeMapPart.load();
      if (this.gone || !this.contentSlot) {
        return;
      }
      const content = this.contentSlot.createComponent(part.content, { environmentInjector: part.injector });
      this.content = content.instance;
      if (this.active) {
        this.content.setActive(true);
      }
    } catch (error) {
      this.logger.logLocalAndRemote(error);
      this.loadFailed = !this.gone;
    } finally {
      this.attaching = false;
      this.changeDetector.markForCheck();
    }
  }

  /** Applies the stored layout preference once per run of the app. */
  async initSearchModeStatus(): Promise<void> {
    if (this.searchModePreference.searchModeWasInit) {
      return;
    }
    this.searchModePreference.searchModeWasInit = true;
    const mode = await this.searchModePreference.getSearchModeOption();
    if (mode && mode !== SearchMode.MAP) {
      this.store.dispatch(new ChangeSearchMode({ mode }));
    }
  }
}
