/*
 * Renders the quick-ticket list inside a host component and checks its titles, prices, stripes,
 * labels and events through the DOM. Each test lays its own inputs over the host's defaults, opens
 * a group by clicking its header, then reads the rows or the arrays in which the host gathers
 * events. The edition is set to Zul throughout, and that is what makes nearest-stop rows take the
 * name of the stop as their title.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ClosestPosition, Company, PaymentMean, PositionKind } from '@wexlan/all-models';
import { useEditionSwitch } from '@wexlan/tools/test/edition';
import { provideFakeLogger } from '@wexlan/tools/test/fake-logger';
import { provideDictionaries, settle, uiKitForTests } from '@wexlan/tools/test/ui-kit-testing';
import { of } from 'rxjs';
import { CategoryTicketsViewModel, TicketViewModel } from '../ticket-list.models';
import { TicketListsModule } from '../ticket-lists.module';

/**
 * The title also serves as the id and seeds the other texts: ticket('A') gets the description 'A
 * description' and the SMS code 'SMS-A'. The casts are there because only some of the fields of
 * the real types are filled in.
 */
const ticket = (
  title: string,
  fields: { paymentMeans?: PaymentMean[]; price?: string; isDisplayed?: boolean; description?: string } = {},
): TicketViewModel => {
  // Without a price the array is empty, not filled with a blank entry, so the row has nothing to
  // show as its price.
  const prices = fields.price ? [{ currency: 'CHF', value: fields.price }] : [];
  return {
    article: {
      id: title,
      title,
      description: fields.description ?? `${title} description`,
      smsCode: `SMS-${title}`,
      paymentMeans: fields.paymentMeans,
      prices,
    } as TicketViewModel['article'],
    prices,
    isDisplayed: fields.isDisplayed ?? true,
  } as TicketViewModel;
};

const PONT: ClosestPosition = { stopDidok: 8502000, stopName: 'Pont', position: PositionKind.Gps };

@Component({
  imports: [TicketListsModule],
  template: `<app-ticket-list
    [$isOnline]="online"
    [categoryTickets]="categoryTickets"
    [closestPosition]="closestPosition"
    [ticketListCategory]="ticketListCategory"
    (buyTicket)="bought.push($event)"
    (buyTicketByZone)="boughtByZone.push($event)"
    (navigateToItinerary)="itinerary = itinerary + 1"
  ></app-ticket-list>`,
})
class HostComponent {
  /**
   * These defaults describe a user near Pont with neither list loaded; a test overrides only what
   * it is about.
   */
  online = of(true);
  categoryTickets: CategoryTicketsViewModel[] | null = null;
  closestPosition: ClosestPosition | null = PONT;
  ticketListCategory: CategoryTicketsViewModel[] | null = null;
  bought: unknown[] = [];
  boughtByZone: unknown[] = [];
  itinerary = 0;
}

const nearest = (...tickets: TicketViewModel[]): CategoryTicketsViewModel[] => [
  { category: { title: 'Billets', description: null }, tickets },
];
/**
 * Called without tickets this still returns one group, with no rows in it, which is not the same
 * as having no group at all.
 */
const others = (...tickets: TicketViewModel[]): CategoryTicketsViewModel[] => [
  { category: { title: 'Autres Billets', description: null }, tickets },
];

describe('app-ticket-list', () => {
  const switchEdition = useEditionSwitch();

  async function render(setup: Partial<HostComponent>) {
    // Has to come before any row is created, because a row reads the edition once, in a field
    // initialiser.
    switchEdition(Company.Zul);
    TestBed.configureTestingModule({
      imports: [HostComponent, uiKitForTests()],
      providers: [provideDictionaries(), provideFakeLogger()],
    });
    const fixture = TestBed.createComponent(HostComponent);
    // Done before the first change detection, so the list starts with these inputs instead of
    // receiving them as a later change.
    Object.assign(fixture.componentInstance, setup);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const texts = (selector: string) =>
      [...element.querySelectorAll(selector)].map((node) => node.textContent?.trim());
    // The click toggles, so calling this twice on one group closes it again. Where several groups
    // match, the first one in the DOM is clicked.
    const open = async (selector: string) => {
      element.querySelector<HTMLElement>(`${selector} .group-toggle`)!.click();
      fixture.detectChanges();
      await settle();
    };
    return { fixture, element, texts, open, host: fixture.componentInstance };
  }

  // The mark needs SMS allowed and credit card not allowed, so the first ticket, payable by both,
  // goes without it. Whole amounts are written with a dash: '3.00' becomes 'CHF 3.-', while '2.50'
  // stays 'CHF 2.50'. The stored article keeps its own title even though the host has a position,
  // since a row uses the stop only when it is given one.
  it.each([
    {
      case: 'a nearest-stop ticket is titled by the stop',
      group: 'nearest',
      ticket: ticket('Billet 1 zone', {
        paymentMeans: [PaymentMean.CreditCard, PaymentMean.Sms],
        price: '2.50',
      }),
      title: 'De: Pont',
      price: 'CHF 2.50',
    },
    {
      case: 'an SMS-only ticket carries the mark after its title',
      group: 'nearest',
      ticket: ticket('Billet SMS', { paymentMeans: [PaymentMean.Sms], price: '3.00' }),
      title: 'De: Pont\u00a0(SMS)',
      price: 'CHF 3.-',
    },
    {
      case: 'an article of the stored list keeps its title, has no price and no mark',
      group: 'other',
      ticket: ticket('Carte journalière'),
      title: 'Carte journalière',
      price: undefined,
    },
  ])('$case', async ({ group, ticket: row, title, price }) => {
    // The other input keeps its null default, so the titles and prices read below can come from
    // one group only.
    const { open, texts } = await render(
      group === 'nearest' ? { categoryTickets: nearest(row) } : { ticketListCategory: others(row) },
    );
    await open(group === 'nearest' ? '.e2e-tickets-nearest' : '.e2e-tickets-other');
    expect(texts('.e2e-ticket-title')).toEqual([title]);
    // A ticket without a price must leave no price element at all, not an empty one.
    expect(texts('.e2e-ticket-price')).toEqual(price ? [price] : []);
  });

  it('shows every displayed nearest-stop row under the same title, hidden tickets counted in the stripes', async () => {
    const { open, texts, element } = await render({
      categoryTickets: nearest(
        ticket('A', { description: 'Adulte' }),
        ticket('B', { isDisplayed: false }),
        ticket('C', { description: 'Enfant' }),
      ),
    });
    await open('.e2e-tickets-nearest');
    // The stop replaces the article's own title, so both rows read the same and only the
    // description tells them apart.
    expect(texts('.e2e-ticket-title')).toEqual(['De: Pont', 'De: Pont']);
    expect(texts('.ticket-description')).toEqual(['Adulte', 'Enfant']);
    const rows = [...element.querySelectorAll('.e2e-ticket-row')];
    // The hidden ticket B keeps index 1, so A and C stand at 0 and 2 and neither is odd. Counted
    // among the visible rows only, C would be at 1 and striped as odd.
    expect(rows.map((row) => row.classList.contains('odd'))).toEqual([false, false]);
    expect(rows.map((row) => row.classList.contains('last-child'))).toEqual([false, true]);
  });

  it.each([
    [PositionKind.Gps, '.e2e-position-gps'],
    [PositionKind.Default, '.e2e-position-default'],
  ])('marks the position kind %s', async (position, mark) => {
    const { element } = await render({
      categoryTickets: nearest(ticket('A')),
      closestPosition: { ...PONT, position },
    });
    expect(element.querySelector(`.e2e-tickets-nearest ${mark}`)).not.toBeNull();
    // A single icon shows that the mark of the other position kind is not drawn next to the
    // expected one.
    expect(element.querySelectorAll('.e2e-tickets-nearest ion-icon.group-icon')).toHaveLength(1);
  });

  it('tells the nearest-stop groups apart by their stop and category', async () => {
    const { texts } = await render({
      categoryTickets: [
        { category: { title: 'Billet Local', description: null }, tickets: [ticket('A')] },
        { category: { title: 'Billet Régional', description: null }, tickets: [ticket('B')] },
      ],
    });
    // Both groups share the stop, so without the category part their headers would read the same.
    expect(texts('.e2e-tickets-nearest-label')).toEqual(['Pont · Billet Local', 'Pont · Billet Régional']);
  });

  it.each([[null], [[]]])(
    'says no offer matches without nearest-stop groups (%j)',
    async (categoryTickets) => {
      // Null and an empty array must read the same to the user, so both go through the same
      // expectation.
      const { texts } = await render({ categoryTickets });
      expect(texts('.e2e-tickets-no-offer')).toEqual([
        'Aucune offre de billet ne correspond à votre géolocalisation',
      ]);
    },
  );

  it('shows an empty "Autres Billets" group that opens onto no row', async () => {
    const { open, texts, element } = await render({ ticketListCategory: others() });
    expect(texts('.e2e-tickets-other .group-title')).toEqual(['Autres Billets']);
    await open('.e2e-tickets-other');
    // The nearest-stop input is null here, so the count over the whole element cannot pick up rows
    // from another group.
    expect(element.querySelectorAll('.e2e-ticket-row')).toHaveLength(0);
  });

  it('keeps one group open at a time across the two lists', async () => {
    const { open, texts } = await render({
      categoryTickets: nearest(ticket('A')),
      ticketListCategory: others(ticket('Carte journalière')),
    });
    await open('.e2e-tickets-nearest');
    expect(texts('.e2e-ticket-title')).toEqual(['De: Pont']);
    await open('.e2e-tickets-other');
    // Only the second group's row is left, which shows that opening it closed the first, although
    // they belong to different lists.
    expect(texts('.e2e-ticket-title')).toEqual(['Carte journalière']);
    // A second click on the open group closes it and opens nothing in its place.
    await open('.e2e-tickets-other');
    expect(texts('.e2e-ticket-title')).toEqual([]);
  });

  it('renames and reprices the rows of an open group when the offers reload at another stop', async () => {
    const { open, texts, host, fixture } = await render({
      categoryTickets: nearest(ticket('A', { price: '1.50', description: 'Adulte' })),
    });
    await open('.e2e-tickets-nearest');
    expect(texts('.e2e-ticket-title')).toEqual(['De: Pont']);

    // The rows are tracked by index: the same row gets the new stop's first ticket.
    host.closestPosition = { ...PONT, stopDidok: 8503000, stopName: 'Gare' };
    // Position and tickets change together before one change detection, and the header is not
    // clicked again, so the group has to stay open through the reload.
    host.categoryTickets = nearest(ticket('B', { paymentMeans: [PaymentMean.Sms], price: '5.00' }));
    fixture.detectChanges();
    await settle();
    // Title, mark, price and description must all follow the new inputs. A row that worked them
    // out only at its creation would still show 'De: Pont', 'CHF 1.50' and 'Adulte'.
    expect(texts('.e2e-ticket-title')).toEqual(['De: Gare\u00a0(SMS)']);
    expect(texts('.e2e-ticket-price')).toEqual(['CHF 5.-']);
    expect(texts('.ticket-description')).toEqual(['B description']);
  });

  it('emits a nearest-stop ticket with its position, a stored article by zone, and the itinerary row', async () => {
    const near = ticket('A');
    const other = ticket('Carte journalière');
    const { open, element, host, fixture } = await render({
      categoryTickets: nearest(near),
      ticketListCategory: others(other),
    });
    await open('.e2e-tickets-nearest');
    element.querySelector<HTMLElement>('.e2e-ticket-row')!.click();
    await open('.e2e-tickets-other');
    // Opening the other group has closed the nearest one, so the first row in the DOM is now the
    // stored article.
    element.querySelector<HTMLElement>('.e2e-ticket-row')!.click();
    element.querySelector<HTMLElement>('.e2e-ticket-itinerary')!.click();
    fixture.detectChanges();
    // A row fires both of its outputs on a click, so these exact arrays also prove that the list
    // passes on one event per click, with the position only for a nearest-stop ticket.
    expect(host.bought).toEqual([{ ticket: near, closestPosition: PONT }]);
    expect(host.boughtByZone).toEqual([{ ticket: other }]);
    expect(host.itinerary).toBe(1);
    expect(element.querySelector('.e2e-ticket-itinerary')!.textContent).toContain(
      'Billets depuis votre itinéraire',
    );
  });
});
