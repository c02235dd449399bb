/*
 * Holds the state behind a menu template: link targets, set when the component is created, and one
 * collapsed flag per group. The four flags start as true and toggleGroup keeps at most one of them
 * false. They are public and writable, so that rule holds as long as changes go through
 * toggleGroup.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MenuService } from '@wexlan/features/home';
import { RoutingService } from '@wexlan/shell/services';
import { ZUL_MENU_LINKS } from './menu-links';

type MenuGroup = 'hours' | 'buy' | 'account' | 'help';

/** The menu of this edition: four groups that open one at a time, and a few top-level entries. */
@Component({
  selector: 'menu-zul',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './zul-menu.component.html',
})
export class ZulMenuComponent {
  readonly menuService = inject(MenuService);
  readonly links = ZUL_MENU_LINKS;
  readonly ticketsTabUrl = RoutingService.ticketsTabUrl;
  readonly bookingsTabUrl = RoutingService.bookingsTabUrl;
  readonly frequentTravelersUrl = `${RoutingService.menuUrl}/frequent-travelers/false`;
  readonly creditCardsUrl = `${RoutingService.menuUrl}/credit-cards`;
  readonly preferencesUrl = `${RoutingService.menuUrl}/preferences`;

  isHoursMenuCollapsed = true;
  isBuyMenuCollapsed = true;
  isAccountMenuCollapsed = true;
  isHelpMenuCollapsed = true;

  /** Opening a group closes the others; tapping the open one closes it. */
  toggleGroup(group: MenuGroup): void {
    // Read before the resets below: after them the four flags are all true, and a tap on the open
    // group would open it again. With 'buy' open, wasCollapsed is false, collapsed becomes true
    // and the menu ends fully closed.
    const wasCollapsed = {
      hours: this.isHoursMenuCollapsed,
      buy: this.isBuyMenuCollapsed,
      account: this.isAccountMenuCollapsed,
      help: this.isHelpMenuCollapsed,
    }[group];
    this.isHoursMenuCollapsed = true;
    this.isBuyMenuCollapsed = true;
    this.isAccountMenuCollapsed = true;
    this.isHelpMenuCollapsed = true;
    const collapsed = !wasCollapsed;
    switch (group) {
      case 'hours':
        this.isHoursMenuCollapsed = collapsed;
        break;
      case 'buy':
        this.isBuyMenuCollapsed = collapsed;
        break;
      case 'account':
        this.isAccountMenuCollapsed = collapsed;
        break;
      case 'help':
        this.isHelpMenuCollapsed = collapsed;
        break;
    }
  }
}
