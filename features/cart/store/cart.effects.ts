import { Injectable, Injector, inject } from '@angular/core';
import { Actions, type CreateEffectMetadata, createEffect, ofType } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { CheckoutStep } from '@wexlan/all-models';
import { LoggerService, RoutingService, WexlanTranslateService } from '@wexlan/shell/services';
import {
  EMPTY,
  Observable,
  catchError,
  concatMap,
  defer,
  filter,
  from,
  map,
  mergeMap,
  startWith,
  switchMap,
  firstValueFrom,
  takeUntil,
  tap,
  withLatestFrom,
} from 'rxjs';
import {
  AskToStop,
  AskToStopError,
  AskToStopSuccess,
  CartActionTypes,
  PrepareArticlesBundle,
  PrepareArticlesBundleError,
  PrepareArticlesBundleSuccess,
  Save,
  SaveSuccess,
  SetCheckoutStep,
  UpdateArticlesBundle,
  UpdateCart,
  UpdateCartFail,
  UpdateCartSuccess,
} from './cart.actions';
import { PaymentActionTypes } from '@wexlan/features/payment/store';
import type { CartEffectRuns } from './cart-effect.runs';
import { checkoutStepBack } from './checkout-step-back';
import { getCartId } from './cart.selectors';

/** Any of them changes which article each traveller gets, so the cart is rebuilt. */
const CONFIGURATION_CHANGES = [
  CartActionTypes.UpdateArticlesBundle,
  CartActionTypes.RemoveArticlesBundle,
  CartActionTypes.SetTypeSelected,
  CartActionTypes.SetTravelTypeSelected,
  CartActionTypes.SetClassSelected,
  CartActionTypes.SetSelectedZones,
  CartActionTypes.SetPriceTypeSelected,
] as const;

type RunResult = Promise<Action | Observable<Action>> | Observable<Action>;
/** What an effect gives instead of its work when the work's code cannot be loaded. */
type Unloaded<A> = (action: A, stepBefore: CheckoutStep | undefined) => RunResult;
const actionsOf = (outcome: Action | Observable<Action>): Observable<Action> | Action[] =>
  outcome instanceof Observable ? outcome : [outcome];
/** What becomes of a run still going when its action comes again: dropped, kept beside, or queued. */
const FLATTENING = { latestWins: switchMap, sideBySide: mergeMap, inTurn: concatMap } as const;

/**
 * The cart's effects: the offers of each traveller, the cart rebuilt after every choice, and the
 * operations run at the end of the checkout. They are registered at start-up; their work, with
 * the services and helpers it needs, is loaded with the first of them that runs (`CartEffectRuns`).
 * Screens that start a cart change from outside the checkout (the frequent travellers) listen to
 * `$updateCartSuccess` and `$prepareArticlesBundleError` themselves to learn how it ended.
 */
@Injectable()
export class CartEffect {
  private readonly $actions = inject(Actions);
  private readonly injector = inject(Injector);
  private readonly logger = inject(LoggerService);
  // The one app store: only the cart slice is read here.
  private readonly cartStore = inject(Store);
  private readonly wexlanTranslateService = inject(WexlanTranslateService);
  private readonly routingService = inject(RoutingService);
  private runsLoad?: Promise<CartEffectRuns>;

  /** A new cart or a reset: the loads asked for the cart before are of no use any more. */
  private readonly $cartEnds = this.$actions.pipe(
    ofType<Action>(CartActionTypes.InitCart, CartActionTypes.ResetCart),
  );

  /**
   * The step the checkout showed before it moved to processing: a run that ends without an order
   * or a purchase puts the checkout back there, since processing has no screen of its own and
   * leaves the forward button disabled.
   */
  private readonly $checkoutStepBeforeRun: Observable<CheckoutStep | undefined> = this.$actions.pipe(
    ofType<SetCheckoutStep>(CartActionTypes.SetCheckoutStep),
    map((action) => action.payload),
    filter((step) => step !== CheckoutStep.Processing),
    startWith(undefined),
  );

  /** Every opener starts its cart on its own page, before it moves to the first step. */
  readonly $rememberCheckoutOrigin = createEffect(
    () =>
      this.$actions.pipe(
        ofType(CartActionTypes.InitCart),
        tap(() => this.routingService.rememberCheckoutOrigin()),
      ),
    { dispatch: false },
  );

  /** A purchase goes to the payment store; otherwise the stop request, else the itinerary's save. */
  readonly $runOperationsOfCart = this.work(
    CartActionTypes.RunOperationsOfCart,
    'latestWins',
    (runs, _, stepBefore) => runs.runOperationsOfCart(stepBefore),
    (_, stepBefore) => this.stepBack(stepBefore),
  );

  readonly $save = this.work<Save>(
    CartActionTypes.Save,
    'latestWins',
    (runs, { payload }) => runs.save(payload.parameters),
    (_, stepBefore) => this.stepBack(stepBefore),
  );

  readonly $saveSuccess = this.work<SaveSuccess>(
    CartActionTypes.SaveSuccess,
    'latestWins',
    (runs, { payload }) => runs.saveSuccess(payload.itineraryTicketsOrder),
  );

  readonly $saveError = this.work(
    CartActionTypes.SaveError,
    'latestWins',
    (runs, _, stepBefore) => runs.saveError(stepBefore),
    (_, stepBefore) => this.stepBack(stepBefore),
  );

  /** The payment's code could not be loaded: the checkout leaves processing, and says why. */
  readonly $purchaseNotStarted = this.work(
    PaymentActionTypes.PurchaseNotStarted,
    'latestWins',
    (runs, _, stepBefore) => runs.purchaseNotStarted(stepBefore),
    (_, stepBefore) => this.stepBack(stepBefore),
  );

  readonly $askToStop = this.work<AskToStop>(
    CartActionTypes.AskToStop,
    'latestWins',
    (runs, { payload }) => runs.askToStop(payload),
    (_, stepBefore) => this.stepBack(stepBefore),
  );

  /** Each success in turn; its alert and navigation are not waited for. */
  readonly $askToStopSuccess = this.work<AskToStopSuccess>(
    CartActionTypes.AskToStopSuccess,
    'inTurn',
    (runs, { payload }) => {
      void runs.askToStopSuccess(payload.stopRequest, payload.buyTicket);
      return EMPTY;
    },
  );

  readonly $askToStopError = this.work<AskToStopError>(
    CartActionTypes.AskToStopError,
    'inTurn',
    (runs, { payload }, stepBefore) => runs.askToStopError(payload?.isOutdated === true, stepBefore),
    (_, stepBefore) => this.stepBack(stepBefore),
  );

  /**
   * Loads of several travellers run side by side; each reads the slice as its action found it,
   * and ends, unanswered, with the cart it was asked for.
   */
  readonly $prepareArticlesBundle = this.work<PrepareArticlesBundle>(
    CartActionTypes.PrepareArticlesBundle,
    'sideBySide',
    (runs, { payload }) => runs.prepareArticlesBundle(payload.articlesBundle),
    () => this.unloadedOffers(),
    this.$cartEnds,
  );

  /** Only the answers for the cart of now go on: another cart's would change this one's bundles. */
  readonly $prepareArticlesBundleSuccess = createEffect(() =>
    this.$actions.pipe(
      ofType<PrepareArticlesBundleSuccess>(CartActionTypes.PrepareArticlesBundleSuccess),
      withLatestFrom(this.cartStore.select(getCartId)),
      filter(([action, cartId]) => action.cartId === undefined || action.cartId === cartId),
      map(
        ([{ payload, cartId }]) =>
          new UpdateArticlesBundle({ articlesBundle: payload.articlesBundle }, cartId),
      ),
    ),
  );

  readonly $prepareArticlesBundleError = createEffect(() =>
    this.$actions.pipe(
      ofType<PrepareArticlesBundleError>(CartActionTypes.PrepareArticlesBundleError),
      withLatestFrom(this.cartStore.select(getCartId)),
      filter(([action, cartId]) => action.cartId === undefined || action.cartId === cartId),
      map(() => new UpdateCartFail()),
    ),
  );

  readonly $updateCartSuccess = createEffect(() =>
    this.$actions.pipe(
      ofType<UpdateCart>(CartActionTypes.UpdateCart),
      map(() => new UpdateCartSuccess()),
    ),
  );

  readonly $updateClassSelected = createEffect(() =>
    this.$actions.pipe(
      ofType(...CONFIGURATION_CHANGES),
      map(() => new UpdateCart()),
    ),
  );

  /**
   * An effect of `type` whose work is done by `CartEffectRuns`, with the step the checkout showed
   * before the run; `flattening` decides what becomes of a run still going when its action comes
   * again.
   */
  private work<A extends Action>(
    type: CartActionTypes | PaymentActionTypes,
    flattening: keyof typeof FLATTENING,
    run: (runs: CartEffectRuns, action: A, stepBefore: CheckoutStep | undefined) => RunResult,
    unloaded?: Unloaded<A>,
    $until: Observable<unknown> = EMPTY,
  ): Observable<Action> & CreateEffectMetadata {
    return createEffect(() =>
      this.$actions.pipe(
        ofType<A>(type),
        withLatestFrom(this.$checkoutStepBeforeRun),
        (FLATTENING[flattening] as typeof switchMap)(([action, stepBefore]: [A, CheckoutStep | undefined]) =>
          this.withRuns(
            (runs) => run(runs, action, stepBefore),
            unloaded && (() => unloaded(action, stepBefore)),
          ).pipe(takeUntil($until)),
        ),
      ),
    );
  }

  /**
   * The work's actions. When its code cannot be loaded (a lost connection) the effect goes on, the
   * next action tries the load again, and `unloaded` ends what the checkout waits on.
   */
  private withRuns(
    work: (runs: CartEffectRuns) => RunResult,
    unloaded?: () => RunResult,
  ): Observable<Action> {
    return defer(() => this.loadRuns()).pipe(
      switchMap((runs) =>
        from(work(runs)).pipe(
          switchMap(actionsOf),
          catchError((error: unknown) => {
            this.logUnloadedRuns(error);
            return EMPTY;
          }),
        ),
      ),
      catchError((error: unknown) => {
        this.logUnloadedRuns(error);
        return unloaded ? from(unloaded()).pipe(switchMap(actionsOf)) : EMPTY;
      }),
    );
  }

  /** The checkout leaves processing for the step it showed before. */
  private stepBack(stepBefore: CheckoutStep | undefined): Observable<Action> {
    return checkoutStepBack(this.cartStore, stepBefore);
  }

  /** The load ends as failed, for the cart that asked, so the checkout offers to try it again. */
  private async unloadedOffers(): Promise<PrepareArticlesBundleError> {
    const cartId = await firstValueFrom(this.cartStore.select(getCartId));
    const text = await this.wexlanTranslateService
      .getText('error-message.server-unreachable')
      .catch(() => '');
    return new PrepareArticlesBundleError(text, cartId);
  }

  private loadRuns(): Promise<CartEffectRuns> {
    this.runsLoad ??= import('./cart-effect.runs').then(
      (module) => this.injector.get(module.CartEffectRuns),
      (error: unknown) => {
        this.runsLoad = undefined;
        throw error;
      },
    );
    return this.runsLoad;
  }

  private logUnloadedRuns(error: unknown): void {
    this.logger.logLocalError(
      `CartEffect -> work failed: ${error instanceof Error ? error.name : typeof error}`,
    );
  }
}
