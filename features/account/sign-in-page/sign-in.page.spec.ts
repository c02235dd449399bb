import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { LoggerService, RoutingService } from '@wexlan/shell/services';
import { CustomerService } from '../services/customer.service';
import { SignInPage } from './sign-in.page';

describe('SignInPage after signing in', () => {
  let navCtrl: { navigateBack: ReturnType<typeof vi.fn> };

  // Leaving returnUrl out produces empty query parameters, as when the page is opened directly.
  function createPage(returnUrl?: string): SignInPage {
    navCtrl = { navigateBack: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'tabs', children: [] },
          { path: 'cart', children: [] },
        ]),
        provideMockStore(),
        { provide: NavController, useValue: navCtrl },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { queryParams: returnUrl === undefined ? {} : { returnUrl } } },
        },
        {
          provide: CustomerService,
          useValue: { sendCustomerAnalytics: vi.fn().mockResolvedValue(undefined) },
        },
        { provide: RoutingService, useValue: { navigateToSignUp: vi.fn() } },
        { provide: LoggerService, useValue: { logLocalError: vi.fn(), logLocalAndRemote: vi.fn() } },
      ],
    });
    TestBed.inject(Router);
    // The page's fields call inject(), which throws outside an injection context. Without a
    // fixture nothing runs the lifecycle hook either, hence the explicit ngOnInit.
    const page = TestBed.runInInjectionContext(() => new SignInPage());
    page.ngOnInit();
    return page;
  }

  // An address inside the app is kept with its query string. One starting with two slashes names
  // another host, like the full https address, and both fall back to the home page.
  it.each([
    [undefined, '/'],
    ['/cart/operation-chooser?resetCart=false', '/cart/operation-chooser?resetCart=false'],
    ['//elsewhere.example', '/'],
    ['https://elsewhere.example', '/'],
  ])('with returnUrl %j goes back to %j, then loads the orders', async (returnUrl, target) => {
    const page = createPage(returnUrl);
    const dispatch = vi.spyOn(TestBed.inject(MockStore), 'dispatch');
    await page.onSignIn();
    expect(navCtrl.navigateBack).toHaveBeenCalledWith(target, { replaceUrl: true });
    expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: '[Booking] Load orders...' }));
  });
});
