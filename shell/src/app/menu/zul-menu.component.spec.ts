/*
 * Checks that the menu's groups behave as an accordion, on the component class alone, without a
 * template.
 */
import { TestBed } from '@angular/core/testing';
import { MenuService } from '@wexlan/features/home';
import { ZulMenuComponent } from './zul-menu.component';

describe('ZulMenuComponent groups', () => {
  let menu: ZulMenuComponent;
  // True means closed. The order is hours, buy, account, help, so [true, true, false, true] means
  // that only the account group is open.
  const flags = () => [
    menu.isHoursMenuCollapsed,
    menu.isBuyMenuCollapsed,
    menu.isAccountMenuCollapsed,
    menu.isHelpMenuCollapsed,
  ];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: MenuService, useValue: {} }] });
    menu = TestBed.runInInjectionContext(() => new ZulMenuComponent());
  });

  it('starts with every group closed, opens one at a time and closes the open one on a second tap', () => {
    expect(flags()).toEqual([true, true, true, true]);
    menu.toggleGroup('hours');
    expect(flags()).toEqual([false, true, true, true]);
    // Opening a second group must also close the first, so two flags change with one call.
    menu.toggleGroup('account');
    expect(flags()).toEqual([true, true, false, true]);
    menu.toggleGroup('account');
    expect(flags()).toEqual([true, true, true, true]);
  });
});
