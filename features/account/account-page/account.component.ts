import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  OnDestroy,
  OnInit,
  Output,
  inject,
} from '@angular/core';
import { Browser } from '@capacitor/browser';
import { LoadingController } from '@ionic/angular';
import { CompanyService, Customer, loadingMessageHtml } from '@wexlan/all-models';
import { BUILD_ENVIRONMENT } from '@wexlan/environment';
import { OnlineService, RoutingService, WexlanTranslateService } from '@wexlan/shell/services';
import {
  BehaviorSubject,
  Subject,
  combineLatest,
  debounceTime,
  filter,
  from,
  map,
  merge,
  startWith,
  switchMap,
  takeUntil,
  tap,
  withLatestFrom,
} from 'rxjs';
import { CustomerRead, CustomerService } from '../services/customer.service';
import { ProfileService } from '../services/profile.service';
import { SignInService } from '../services/sign-in.service';

/** Signals closer together than this make one customer fetch. */
export const CUSTOMER_FETCH_DEBOUNCE_MS = 10;

/**
 * What the card shows: nothing yet, the customer, a signed-in account without a profile, or that
 * the profile could not be read.
 */
export type ShownCustomer =
  { kind: 'none' } | { kind: 'customer'; customer: Customer } | { kind: 'no-profile' } | { kind: 'failed' };

@Component({
  selector: 'app-account',
  standalone: false,
  templateUrl: './account.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountComponent implements OnInit, OnDestroy {
  private readonly build = inject(BUILD_ENVIRONMENT);
  private readonly translate = inject(WexlanTranslateService);
  private readonly customerService = inject(CustomerService);
  private readonly profileService = inject(ProfileService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly onlineService = inject(OnlineService);
  private readonly routingService = inject(RoutingService);
  private readonly signInService = inject(SignInService);

  @Output() readonly signOut = new EventEmitter<void>();

  readonly isVyr = CompanyService.isVYR();
  readonly $customer = new BehaviorSubject<ShownCustomer>({ kind: 'none' });
  readonly $isLoading = new BehaviorSubject<boolean>(false);
  readonly $isOnline = this.onlineService.$getIsOnline();
  readonly $reload = new Subject<void>();
  private readonly $onDestroy = new Subject<void>();
  readonly $view = combineLatest([
    this.$isOnline.pipe(startWith(null)),
    this.$customer,
    this.$isLoading,
  ]).pipe(map(([online, shown, loading]) => ({ online: online === true, shown, loading })));

  constructor() {
    this.initCustomerFetch();
  }

  ngOnInit(): void {
    this.routingService
      .$onRouteDidLoad()
      .pipe(takeUntil(this.$onDestroy))
      .subscribe(() => this.$reload.next());
  }

  ngOnDestroy(): void {
    this.$onDestroy.next();
    this.$onDestroy.complete();
  }

  /**
   * A null answer means a signed-in account without a profile: it is shown with a sign-out button
   * instead of signing the user out unasked. A failed read keeps a way out too, and a retry; a
   * token the gateway refuses ends the session on its own (the gateway client reports it). A
   * redirect asks for the profile to be completed.
   */
  private initCustomerFetch(): void {
    merge(this.$isOnline.pipe(map(() => undefined)), this.$reload)
      .pipe(
        debounceTime(CUSTOMER_FETCH_DEBOUNCE_MS),
        withLatestFrom(this.$isOnline),
        filter(([, online]) => online),
        tap(() => this.$isLoading.next(true)),
        switchMap(() => from(this.customerService.readCustomer(true))),
        takeUntil(this.$onDestroy),
      )
      .subscribe((read) => this.showRead(read));
  }

  /** Asks for the customer again, as coming back to the page does. */
  retry(): void {
    this.$reload.next();
  }

  private showRead(read: CustomerRead): void {
    this.$isLoading.next(false);
    switch (read.kind) {
      case 'customer':
        this.$customer.next({ kind: 'customer', customer: read.customer });
        break;
      case 'none':
        this.$customer.next({ kind: 'no-profile' });
        break;
      case 'redirect':
        this.$customer.next({ kind: 'none' });
        void this.profileService.presentForceEditConnectedCustomerProfileAlert(
          this.routingService.getRouteUrl(),
        );
        break;
      default:
        this.$customer.next({ kind: 'failed' });
    }
  }

  editProfile(): void {
    this.routingService.navigateToEditProfile(this.routingService.getRouteUrl());
  }

  async onSignOutClicked(): Promise<void> {
    await this.logout();
  }

  async logout(): Promise<void> {
    const text = await this.translate.getText('my-account.logout-loading');
    const loading = await this.loadingCtrl.create({
      spinner: null,
      message: loadingMessageHtml(text),
      backdropDismiss: true,
      cssClass: 'custom-loading',
    });
    await loading.present();
    try {
      // The order list is emptied with the rest of the session's data.
      await this.signInService.signOut();
      await this.customerService.sendCustomerAnalytics().catch(() => undefined);
    } finally {
      await loading.dismiss();
    }
    this.signOut.emit();
  }

  /** This edition has only the French page; it opens in English too rather than nothing. */
  async deleteMyAccount(): Promise<void> {
    const english = this.translate.currentLang === 'en';
    const url = (english ? this.build.deleteAccountUrlEn : undefined) || this.build.deleteAccountUrlFr;
    if (url) {
      await Browser.open({ url });
    }
  }
}
