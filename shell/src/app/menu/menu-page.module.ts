/*
 * Declares the menu page and maps the paths below it to feature pages. The menu itself is part of
 * this module, while each other page is fetched through a dynamic import when its path is first
 * opened.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TicketArticlesModule } from '@wexlan/features/payment';
import { PageTitleModule, SharedComponentsModule, VersionNumberModule } from '@wexlan/ui';
import { MenuComponentsModule } from './menu-components.module';
import { MenuPage } from './menu.page';

/**
 * Paths are relative to where the parent router mounts this module. The empty path has no
 * children, so it matches only when no segment is left, and a longer address goes on to the
 * entries below.
 */
const routes: Routes = [
  { path: '', component: MenuPage },
  {
    path: 'customer-service',
    // The import yields the whole ES module, so the callback picks out the NgModule class that the
    // router needs.
    loadChildren: () =>
      import('@wexlan/features/info/customer-service-page').then((m) => m.CustomerServicePageModule),
  },
  {
    path: 'transport-conditions',
    loadChildren: () =>
      import('@wexlan/features/info/transport-conditions-page').then((m) => m.TransportConditionsPageModule),
  },
  {
    path: 'menu-cgu',
    loadChildren: () =>
      import('@wexlan/features/info/zul-display-tos-page').then((m) => m.ZulDisplayTosPageModule),
  },
  {
    path: 'menu-cgv',
    loadChildren: () => import('@wexlan/features/info/menu-cgv-page').then((m) => m.MenuCgvPageModule),
  },
  {
    path: 'accessibility',
    loadChildren: () =>
      import('@wexlan/features/info/accessibility-page').then((m) => m.AccessibilityPageModule),
  },
  {
    path: 'account',
    loadChildren: () => import('@wexlan/features/account/account-page').then((m) => m.AccountPageModule),
  },
  {
    path: 'edit-profile',
    loadChildren: () =>
      import('@wexlan/features/account/edit-profile-page').then((m) => m.EditProfilePageModule),
  },
  {
    path: 'preferences',
    loadChildren: () =>
      import('@wexlan/features/account/preferences-page').then((m) => m.PreferencesPageModule),
  },
  {
    path: 'frequent-travelers',
    loadChildren: () =>
      import('@wexlan/features/account/frequent-travelers-page').then((m) => m.FrequentTravelersPageModule),
  },
  {
    path: 'credit-cards',
    loadChildren: () =>
      import('@wexlan/features/payment/credit-cards-page').then((m) => m.CreditCardsPageModule),
  },
  {
    path: 'sign-in',
    loadChildren: () => import('@wexlan/features/account/sign-in-page').then((m) => m.SignInPageModule),
  },
  {
    path: 'sign-up',
    loadChildren: () => import('@wexlan/features/account/sign-up-page').then((m) => m.SignUpPageModule),
  },
];

/** The menu tab and the pages opened from it; the guards are those of the pages' own routes. */
@NgModule({
  declarations: [MenuPage],
  imports: [
    SharedComponentsModule,
    CommonModule,
    IonicModule,
    PageTitleModule,
    VersionNumberModule,
    MenuComponentsModule,
    TicketArticlesModule,
    RouterModule.forChild(routes),
  ],
})
export class MenuPageModule {}
