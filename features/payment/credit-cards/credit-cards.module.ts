import { NgModule } from '@angular/core';
import { SharedModule } from '@wexlan/ui';
import { PaymentWindow } from '../services/payment-flow-sources';
import { PurchaseService } from '../services/purchase.service';
import { CreditCardsStoreModule } from '../store/credit-cards-store.module';
import { CreditCardSelectorComponent } from './credit-card-selector/credit-card-selector.component';
import { CreditCardsComponent } from './credit-cards-list/credit-cards.component';
import { Use3DSecureComponent } from './use-3d-secure/use-3d-secure.component';

const COMPONENTS = [CreditCardSelectorComponent, CreditCardsComponent, Use3DSecureComponent];

/** The payment-mean components alone, for hosts that bring the stores themselves. */
@NgModule({
  declarations: COMPONENTS,
  imports: [SharedModule],
  exports: COMPONENTS,
  providers: [{ provide: PaymentWindow, useExisting: PurchaseService }],
})
export class CreditCardsViewModule {}

/**
 * The payment-mean choice with the saved-cards slice. Imported by the lazily loaded pages that
 * show it; modules that need the slice alone at start import the store module, so that these
 * screens stay out of the first load.
 */
@NgModule({
  imports: [CreditCardsViewModule, CreditCardsStoreModule],
  exports: [CreditCardsViewModule],
})
export class CreditCardsModule {}
