import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import {
  CategoryTicketsAdapter,
  CheckoutStep,
  ClosestPosition,
  Company,
  PositionKind,
  QuickTicketAdapter,
  QuickTicketListEntry,
} from '@wexlan/all-models';
import { CartActionTypes } from '@wexlan/features/cart/store';
import { MenuService } from '@wexlan/features/home';
import { QuickArticleService } from '@wexlan/features/payment/quick-articles';
import { OnlineService, RoutingService } from '@wexlan/shell/services';
import { useEditionSwitch } from '@wexlan/tools/test/edition';
import { provideFakeLogger } from '@wexlan/tools/test/fake-logger';
import { provideDictionaries, settle, uiKitForTests } from '@wexlan/tools/test/ui-kit-testing';
import { BehaviorSubject, Subject, of } from 'rxjs';
import { TicketListStorageService } from '../services/ticket-list-storage.service';
import { TicketActionTypes } from '../store/ticket-articles.actions';
import { TICKET_ARTICLES_FEATURE_KEY, initialTicketArticlesState } from '../store/ticket-articles.models';
import { ClosestPositionService } from './services/closest-position.service';
import { TicketsPage } from './tickets.page';
import { TicketsPageViewModule } from './tickets-page-view.module';

const PONT: ClosestPosition = { stopDidok: 8502000, stopName: 'Pont', position: PositionKind.Gps };

/**
 * Each offer is a simple trip, so the class is the only thing that can make the page keep one and
 * drop another.
 */
const offer = (id: string, tripClass = 'CLASS_2') => ({
  article: { id, title: id, description: `${id} description`, travelType: 'Simple', tripClass, prices: [] },
  prices: [],
});

/**
 * The category adapter is real, but its tickets answer getData() and nothing else; code that calls
 * another method on them needs a fuller stub.
 */
const category = (...tickets: ReturnType<typeof offer>[]) =>
  new CategoryTicketsAdapter({
    category: { title: 'Billets', description: null },
    tickets: tickets.map((ticket) => ({ getData: () => ticket }) as unknown as QuickTicketAdapter),
  });

const STORED: QuickTicketListEntry[] = [
  { articleId: 'CJ', title: 'Carte journalière' } as QuickTicketListEntry,
];

describe('page-tickets', () => {
  const switchEdition = useEditionSwitch();

  async function open(setup: { online?: boolean; stored?: QuickTicketListEntry[]; loading?: boolean } = {}) {
    switchEdition(Company.Zul);
    // A plain Subject keeps no value for late subscribers, so a position counts only if the page
    // is already listening. Its observed flag also tells whether the page still is.
    const positions = new Subject<ClosestPosition | null>();
    const navigateToCart = vi.fn().mockResolvedValue(true);
    // An empty array passed by a test is kept, as it stands for a fresh install; only a setup
    // without the field falls back to STORED.
    const stored = setup.stored ?? STORED;
    TestBed.configureTestingModule({
      imports: [TicketsPageViewModule, uiKitForTests()],
      providers: [
        provideDictionaries(),
        provideFakeLogger(),
        provideMockActions(of<Action>()),
        provideMockStore({
          initialState: {
            [TICKET_ARTICLES_FEATURE_KEY]: {
              ...initialTicketArticlesState,
              isLoading: setup.loading ?? false,
              isInitialized: !setup.loading,
              quickTickets: [category(offer('Adulte'), offer('Première', 'CLASS_1'))],
            },
          },
        }),
        { provide: ClosestPositionService, useValue: { $getClosestPosition: () => positions } },
        {
          provide: OnlineService,
          useValue: { $getIsOnline: () => new BehaviorSubject(setup.online ?? true) },
        },
        { provide: RoutingService, useValue: { navigateToCart } },
        { provide: MenuService, useValue: { navigateToItinerary: vi.fn() } },
        {
          provide: QuickArticleService,
          useValue: {
            adaptQuickArticle: (entry: QuickTicketListEntry) => ({
              getData: () => ({
                article: { id: entry.articleId, title: entry.title, prices: [] },
                prices: [],
              }),
            }),
          },
        },
        {
          provide: TicketListStorageService,
          useValue: {
            hasTicketListInLocalStorage: vi.fn().mockResolvedValue(stored.length > 0),
            getStoredTicketsList: vi.fn().mockResolvedValue(stored),
          },
        },
      ],
    });
    const store = TestBed.inject(MockStore);
    const dispatched: Action[] = [];
    // Actions are recorded and go no further. The spy is in place before the page is created, so
    // that those dispatched while it starts are caught too.
    vi.spyOn(store, 'dispatch').mockImplementation(
      ((action: Action) => void dispatched.push(action)) as never,
    );
    const fixture = TestBed.createComponent(TicketsPage);
    fixture.detectChanges();
    // Sent after the first change detection, by which time the page has subscribed; any earlier
    // and this position would be lost.
    positions.next(PONT);
    await settle();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Draws twice: once for what the click changes directly, and again for what changes once
    // pending promises have settled.
    const click = async (selector: string) => {
      element.querySelector<HTMLElement>(selector)!.click();
      fixture.detectChanges();
      await settle();
      fixture.detectChanges();
    };
    return { fixture, element, dispatched, positions, navigateToCart, click };
  }

  it.each([
    {
      row: 'a nearest-stop ticket',
      group: '.e2e-tickets-nearest .group-toggle',
      article: 'Adulte',
      closesPosition: PONT,
    },
    {
      row: 'an article of the stored list',
      group: '.e2e-tickets-other .group-toggle',
      article: 'CJ',
      closesPosition: undefined,
    },
  ])(
    'opens the checkout at the ticket configuration from $row',
    async ({ group, article, closesPosition }) => {
      const { click, dispatched, navigateToCart } = await open();
      // Drops the actions recorded while the page opened, so the exact list below holds only those
      // of the click. The array is emptied in place because the spy keeps pushing to this same
      // one.
      dispatched.length = 0;
      await click(group);
      await click('.e2e-ticket-row');
      // The order is part of the check: the cart is set up first, and the checkout step is chosen
      // after it.
      expect(dispatched.map((action) => action.type)).toEqual([
        CartActionTypes.InitCart,
        CartActionTypes.SetCheckoutStep,
      ]);
      const [init, step] = dispatched as unknown as [
        {
          payload: {
            cart: { article: { id: string }; closesPosition?: ClosestPosition; journeyViewModel: null };
            chooseTicketManually: boolean;
          };
        },
        { payload: CheckoutStep },
      ];
      expect(init.payload.chooseTicketManually).toBe(false);
      expect(init.payload.cart.article.id).toBe(article);
      // The expected value is undefined for the stored article: only a cart opened from a
      // nearest-stop ticket carries the stop.
      expect(init.payload.cart.closesPosition).toEqual(closesPosition);
      expect(init.payload.cart.journeyViewModel).toBeNull();
      // Searching the action's JSON finds the step wherever it stands in the payload.
      expect(JSON.stringify(step)).toContain(CheckoutStep.TicketConfiguration);
      expect(navigateToCart).toHaveBeenCalledWith(CheckoutStep.TicketConfiguration);
    },
  );

  it('loads the offers at each closest position and refreshes the article list once', async () => {
    const { dispatched, positions } = await open();
    positions.next({ ...PONT, stopDidok: 8503000, stopName: 'Lac' });
    await settle();
    // Other actions are recorded as well, so the loads are picked out by type before their stops
    // are compared in order.
    const loads = dispatched.filter((action) => action.type === TicketActionTypes.Load);
    expect(
      loads.map(
        (action) =>
          (action as unknown as { payload: { closestPosition: ClosestPosition } }).payload.closestPosition
            .stopName,
      ),
    ).toEqual(['Pont', 'Lac']);
    // Two positions have come in but the article list was asked for once, so that request does not
    // hang on the position.
    expect(dispatched.filter((action) => action.type === TicketActionTypes.LoadTicketList)).toHaveLength(1);
  });

  it('stops following the position when the page is destroyed', async () => {
    const { fixture, positions } = await open();
    expect(positions.observed).toBe(true);
    fixture.destroy();
    // A subscription left behind would keep the position being followed after the user has left
    // the page.
    expect(positions.observed).toBe(false);
  });

  it('shows only simple second-class offers, titled by the stop', async () => {
    const { click, element } = await open();
    await click('.e2e-tickets-nearest .group-toggle');
    // The store holds 'Adulte' in second class and 'Première' in first, so a single title means
    // the first-class offer was left out.
    expect([...element.querySelectorAll('.e2e-ticket-title')].map((node) => node.textContent)).toEqual([
      'De: Pont',
    ]);
  });

  it('shows an empty "Autres Billets" group on a fresh install and asks for the list', async () => {
    const { click, element, dispatched } = await open({ stored: [] });
    expect(element.querySelector('.e2e-tickets-other .group-title')!.textContent).toBe('Autres Billets');
    // One request more than with a stored list, where opening the page sends just one.
    expect(dispatched.filter((action) => action.type === TicketActionTypes.LoadTicketList)).toHaveLength(2);
    await click('.e2e-tickets-other .group-toggle');
    // The selector looks only at rows that follow this group's header as siblings, so the count is
    // about what this group opens onto.
    expect(element.querySelectorAll('.e2e-tickets-other ~ app-ticket-list-item')).toHaveLength(0);
  });

  it.each([
    [
      { online: false },
      '.e2e-tickets-offline',
      'Connexion internet insuffisante pour accéder à votre demande',
    ],
    [{ loading: true }, '.e2e-tickets-loading', 'Récupération de la liste des billets rapides...'],
  ])('shows the state view for %j', async (setup, selector, text) => {
    const { element } = await open(setup);
    expect(element.querySelector(selector)?.textContent).toContain(text);
    // In the offline case the store already holds offers, so the list is missing because the state
    // view takes its place, not for want of tickets.
    expect(element.querySelector('app-ticket-list')).toBeNull();
    // The page title stays in both states; only the content below it is replaced.
    expect(element.querySelector('.e2e-tickets-title')?.textContent).toContain('Acheter');
  });
});
