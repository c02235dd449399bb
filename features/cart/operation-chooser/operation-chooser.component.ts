/*
 * Turns the store's cart state into streams for the template, and checkbox changes back into store
 * actions. The choices themselves belong to the cart, so the handlers dispatch and keep no copy.
 * What the component does hold is the open or closed state of the groups, which is lost when it is
 * destroyed.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { SelectionHelper, isItineraryCart } from '@wexlan/all-models';
import { combineLatest, map } from 'rxjs';
import { hasNothingToRun } from '../cart-page/checkout-rules';
import { UpdateBuyOperationOfCart, UpdateStopRequestOperationOfCart } from '../store/cart.actions';
import {
  getCart,
  getIsDefaultArticlesBundleLoading,
  getSelectedTicketType,
  isBuyOperationDisabled,
} from '../store/cart.selectors';

/** What the checkbox change events carry. */
interface CheckboxChange {
  detail: { checked: boolean };
}

/** The services the checkout runs for a journey: save it, request the stop, buy tickets. */
@Component({
  selector: 'app-operation-chooser',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './operation-chooser.component.html',
  styleUrl: './operation-chooser.component.scss',
})
export class OperationChooserComponent {
  private readonly cartStore = inject(Store);
  /**
   * Shared by toggleGroup() and isExpanded(), which must be given the same id for a group. Each
   * new component starts again from '1'.
   */
  private readonly selection = new SelectionHelper('1');

  readonly $cart = this.cartStore.select(getCart);
  readonly $ticketType = this.cartStore.select(getSelectedTicketType);
  readonly $isLoading = this.cartStore.select(getIsDefaultArticlesBundleLoading);
  readonly $isBuyDisabled = this.cartStore.select(isBuyOperationDisabled);
  /** Why the forward button stays disabled on a departure with nothing it could run. */
  readonly $hasNothingToRun = combineLatest([this.$cart, this.$isBuyDisabled]).pipe(
    map(([cart, isBuyDisabled]) => !!cart && hasNothingToRun(cart, isBuyDisabled)),
  );
  /**
   * A template can call only what its component exposes, so the imported function is republished
   * as a field.
   */
  readonly isItineraryCart = isItineraryCart;

  toggleGroup(id: string): void {
    this.selection.toggle(id);
  }

  isExpanded(id: string): boolean {
    return this.selection.isExpanded(id);
  }

  /**
   * The value comes from the event and is not a flip of the current one, so a repeated event asks
   * for the same state again.
   */
  setStopRequest(event: CheckboxChange): void {
    this.cartStore.dispatch(new UpdateStopRequestOperationOfCart({ isChecked: event.detail.checked }));
  }

  setBuy(event: CheckboxChange): void {
    this.cartStore.dispatch(new UpdateBuyOperationOfCart({ isChecked: event.detail.checked }));
  }
}
