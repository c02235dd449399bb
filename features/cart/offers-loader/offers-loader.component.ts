import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { CheckoutStep } from '@wexlan/all-models';
import { RoutingService } from '@wexlan/shell/services';
import { combineLatest, filter, firstValueFrom } from 'rxjs';
import { SetCheckoutStep } from '../store/cart.actions';
import { areMultizoneBundles, getArticlesBundles, getCartIsInitialized } from '../store/cart.selectors';

/** Where a category's quick ticket waits for its offers before the checkout picks its next step. */
@Component({
  selector: 'ravik-offers-loader',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="offers-loader e2e-offers-loader" role="status">
      <ion-icon class="spinner" src="assets/icons/spinner.svg" aria-hidden="true"></ion-icon>
      <span class="sr-only">{{ 'common.loading' | translate }}</span>
    </div>
  `,
  styles: `
    .offers-loader {
      display: flex;
      align-items: center;
      justify-content: center;
      height: 100%;
      min-height: 20rem;
    }
    .spinner {
      font-size: 4.8rem;
      animation: spin 1s linear infinite;
    }
    @keyframes spin {
      to {
        transform: rotate(360deg);
      }
    }
    @media (prefers-reduced-motion: reduce) {
      .spinner {
        animation: none;
      }
    }
  `,
})
export class OffersLoaderComponent implements OnInit {
  private readonly store = inject(Store);
  private readonly routingService = inject(RoutingService);

  ngOnInit(): void {
    void this.chooseNextStep();
  }

  /**
   * Waits for the first load of offers to end. A load that ended without any offer leads to the
   * error step and its no-offers texts, rather than leaving the spinner turning with no way on.
   */
  async chooseNextStep(): Promise<void> {
    const [bundles] = await firstValueFrom(
      combineLatest([this.store.select(getArticlesBundles), this.store.select(getCartIsInitialized)]).pipe(
        filter(([loaded, isInitialized]) => !!loaded || isInitialized),
      ),
    );
    const hasOffers = !!bundles?.some((bundle) => !!bundle.availableArticles?.length);
    const step = !hasOffers
      ? CheckoutStep.Error
      : areMultizoneBundles(bundles!)
        ? CheckoutStep.ZonesPicker
        : CheckoutStep.TicketConfiguration;
    await this.routingService.navigateToCart(step);
    this.store.dispatch(new SetCheckoutStep(step));
  }
}
