import { Routes } from '@angular/router';

/**
 * The browser-test build's own pages: the gallery of the shared components, a bare home map,
 * the purchase bench, the quick-ticket bench and the checkout benchmark's cart.
 */
export const DEV_ROUTES: Routes = [
  {
    path: 'ui-gallery',
    loadChildren: () => import('./ui-gallery/ui-gallery.module').then((m) => m.UiGalleryModule),
  },
  {
    path: 'map-harness',
    loadChildren: () => import('@wexlan/features/map/map-harness-page').then((m) => m.MapHarnessPageModule),
  },
  {
    path: 'purchase-harness',
    loadChildren: () =>
      import('@wexlan/features/payment/purchase-harness-page').then((m) => m.PurchaseHarnessPageModule),
  },
  {
    path: 'quick-ticket-harness',
    loadChildren: () =>
      import('@wexlan/features/payment/quick-ticket-harness-page').then(
        (m) => m.QuickTicketHarnessPageModule,
      ),
  },
  {
    path: 'checkout-harness',
    loadChildren: () =>
      import('@wexlan/features/cart/checkout-harness-page').then((m) => m.CheckoutHarnessPageModule),
  },
];
