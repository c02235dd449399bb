/*
 * Hosts the sign-in screen and decides what follows a successful sign-in. The return address is
 * taken from the query parameters once, at initialisation, after a check against the router.
 * Signing in navigates there first, then starts the analytics and the loading of orders; going to
 * sign-up passes the same address along.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { BUILD_ENVIRONMENT } from '@wexlan/environment';
import { LoadOrders } from '@wexlan/features/orders/store';
import { LoggerService, RoutingService } from '@wexlan/shell/services';
import { CustomerService } from '../services/customer.service';
import { safeReturnUrl } from '../services/return-url';

@Component({
  selector: 'page-sign-in-user-pass',
  standalone: false,
  templateUrl: './sign-in.page.html',
  styleUrl: './sign-in.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignInPage implements OnInit {
  private readonly bookingStore = inject(Store);
  private readonly customerService = inject(CustomerService);
  private readonly navCtrl = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly routingService = inject(RoutingService);
  private readonly logger = inject(LoggerService);

  readonly isDebugMode = inject(BUILD_ENVIRONMENT).isDebugMode;
  /**
   * Holds the home page until ngOnInit replaces it, so navigation has a target from the start.
   */
  returnUrl = '/';

  ngOnInit(): void {
    this.returnUrl = safeReturnUrl(this.router, this.getQueryParams()['returnUrl']);
  }

  getQueryParams(): Record<string, string | undefined> {
    return this.route.snapshot.queryParams;
  }

  /** Back to where the sign-in was asked for; a guarded page there reads and stores the customer. */
  async onSignIn(): Promise<void> {
    // Awaited so that the steps below start after navigation has settled; if even the fallback
    // navigation fails, neither of them runs.
    await this.returnToOriginUrl();
    // Not awaited: slow or failing analytics neither delays the orders nor rejects the sign-in,
    // and the error is only logged.
    void this.customerService.sendCustomerAnalytics().catch((error) => this.logger.logLocalAndRemote(error));
    this.bookingStore.dispatch(new LoadOrders());
  }

  onSignUp(): Promise<boolean> {
    return this.routingService.navigateToSignUp(this.returnUrl);
  }

  /** A return address the router cannot reach ends on the home page rather than on an error. */
  async returnToOriginUrl(): Promise<void> {
    try {
      await this.navCtrl.navigateBack(this.returnUrl, { replaceUrl: true });
    } catch (error) {
      this.logger.logLocalError(error);
      await this.navCtrl.navigateBack('/', { replaceUrl: true });
    }
  }
}
