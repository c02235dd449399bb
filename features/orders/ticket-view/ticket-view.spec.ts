/*
 * Renders the ticket block inside a small host and checks what a traveller would read, from header
 * to printed data. The tests start from a gateway fixture turned into a view model, override the
 * few fields they are about, and compare text with its whitespace collapsed. The real module is
 * imported, so the label functions, QR check and templates are exercised together.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Company, OrderTicket, OrderViewModelConverter, TicketViewModel } from '@wexlan/all-models';
import { environment } from '@wexlan/environment';
import { useEditionSwitch } from '@wexlan/tools/test/edition';
import { gatewayModel, localDate, pinTimeZone } from '@wexlan/tools/test/gateway-model';
import { provideDictionaries, uiKitForTests } from '@wexlan/tools/test/ui-kit-testing';
import { TicketViewModule } from './ticket-view.module';

pinTimeZone();

const NOW = localDate(2031, 6, 14, 8, 30, 0);
/**
 * An image data address, which qrCodeSource returns as it is, without comparing hosts.
 */
const QR = 'data:image/svg+xml;base64,PHN2Zy8+';

/** A quick ticket and an itinerary ticket of the gateway's own fixtures. */
function fixtureTicket(orderId: string): TicketViewModel {
  const order = OrderViewModelConverter.toOrderViewModel(gatewayModel.order(orderId, NOW))!;
  return order.tickets[0] as TicketViewModel;
}

function withArticle(ticket: TicketViewModel, fields: Record<string, unknown>): TicketViewModel {
  // Copies both the ticket and its article, so the ticket passed in keeps its values. The given
  // fields come last and therefore win over the fixture's.
  return { ...ticket, article: { ...ticket.article!, ...fields } };
}

/**
 * Stands in for the order page: it uses the one component the module exports and sets its input by
 * binding, as a parent would.
 */
@Component({
  imports: [TicketViewModule],
  template: `<app-ticket-order [ticket]="ticket"></app-ticket-order>`,
})
class HostComponent {
  ticket?: OrderTicket;
}

/**
 * Usable once per test, since the test bed refuses new configuration after a component has been
 * created.
 */
function render(ticket: OrderTicket): HTMLElement {
  TestBed.configureTestingModule({
    imports: [HostComponent, uiKitForTests()],
    providers: [provideDictionaries()],
  });
  const fixture = TestBed.createComponent(HostComponent);
  // Must precede the first detectChanges, because the detail component reads the ticket in its
  // ngOnInit.
  fixture.componentInstance.ticket = ticket;
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

/**
 * A missing element gives an empty text rather than an error, so a toBe('') check alone would not
 * prove the element exists.
 */
const text = (page: HTMLElement, selector = 'ticket-detail') =>
  (page.querySelector(selector)?.textContent ?? '').replace(/\s+/g, ' ').trim();

describe('the ticket view', () => {
  const switchEdition = useEditionSwitch();
  // A function, so the fixture is built inside the running test and each call gives a new ticket
  // object. The QR data is set here so that a missing code comes from what the test changed.
  const quick = () => ({ ...fixtureTicket('ORD-QCK-0001'), qrCodeData: QR });

  it('shows only the passenger and "Billet en cours d\'achat" while the purchase runs', () => {
    const page = render({
      isProcessing: true,
      passengerType: 'person',
      purchaseDate: '2031-06-14T08:00:00',
      passenger: { id: 'p', firstName: 'Léa', lastName: 'Martin', birthDate: null },
    } as OrderTicket);
    // One line only: the article line needs a finished ticket, the passenger line does not.
    expect(page.querySelectorAll('app-ticket-resume .resume-line')).toHaveLength(1);
    expect(text(page, 'app-ticket-resume')).toBe('Léa Martin');
    expect(text(page)).toBe("Billet en cours d'achat");
  });

  it('starts open and closes with a tap on its header', () => {
    // Set up by hand instead of through render, because the fixture is needed again to redraw
    // after the click.
    TestBed.configureTestingModule({
      imports: [HostComponent, uiKitForTests()],
      providers: [provideDictionaries()],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.ticket = quick();
    fixture.detectChanges();
    const page = fixture.nativeElement as HTMLElement;
    expect(page.querySelector('ticket-detail')).not.toBeNull();
    (page.querySelector('app-ticket-resume') as HTMLElement).click();
    // The click changes the state, but the page follows only at the next change detection.
    fixture.detectChanges();
    expect(page.querySelector('ticket-detail')).toBeNull();
  });

  // Taken from the environment, so the rows match whatever gateway is configured. It is computed
  // while the tests are being collected, as the table below needs it then.
  const gatewayHost = new URL(environment.gatewayEndpoint).host;
  it.each([
    ['an image data address', QR, true],
    ['an https address on the gateway host', `https://${gatewayHost}/qr/TCK-1.svg`, true],
    ['an https address on a foreign host', 'https://tracker.example.org/qr.svg', false],
    ['an http address on the gateway host', `http://${gatewayHost}/qr/TCK-1.svg`, false],
    ['a script address', 'javascript:alert(1)', false],
    ['no QR data', null, false],
  ])('with %s, shows the code or "Le qrCode est expiré."', (_case, address, shown) => {
    const page = render({ ...quick(), qrCodeData: address } as TicketViewModel);
    const image = page.querySelector('img.qr-code') as HTMLImageElement | null;
    expect(!!image).toBe(shown);
    // Code and message exclude each other: exactly one of them must be there in each row.
    expect(text(page).includes('Le qrCode est expiré.')).toBe(!shown);
    if (image) {
      expect(image.alt).toBe('QrCode');
      // The attribute holds the address as bound, while the src property would give the browser's
      // resolved form.
      expect(image.getAttribute('src')).toBe(address);
    }
  });

  it.each([
    ['with its refund reference', { refundReferenceNumber: 'RF-9' }, 'N° référence : RF-9'],
    ['without one, the purchase reference', {}, 'N° référence : R1'],
  ])('shows a cancelled ticket without a code, %s', (_case, fields, reference) => {
    const page = render({
      ...quick(),
      referenceNumber: { label: '', value: 'R1' },
      isCancelled: true,
      refundDate: '2031-06-14T09:05:00',
      ...fields,
    });
    // The ticket still carries valid QR data, so it is the cancellation that hides the code.
    expect(page.querySelector('img.qr-code')).toBeNull();
    const shown = text(page);
    expect(shown).toContain('Billet annulé.');
    expect(shown).toContain('Remboursé le 14.06.2031 à 09:05');
    expect(text(page, '.qr-area')).toContain(reference);
  });

  it('strikes through a price that a third party pays', () => {
    const ticket = withArticle(quick(), {
      thirdPartyPayerInformation: { isEligible: true, thirdPartyName: 'Commune de Sion' },
    });
    const page = render(ticket);
    // Two decimals are required even for whole francs, as in "CHF 3.00", because ticketPrice asks
    // for the long form.
    expect(page.querySelector('s.e2e-third-party-price')?.textContent).toMatch(/^CHF \d+\.\d{2}$/);
    expect(text(page, '.article-price')).toContain('Pris en charge par Commune de Sion');
  });

  it.each([
    [
      'empty labels take the app defaults',
      '',
      ['Ticket-ID :', 'N° article :', 'N° référence :', 'Valable :'],
    ],
    ['filled labels replace them', 'X', ['Ticket X', 'Article X', 'Reference X', 'Validity X']],
  ])('%s', (_case, fill, expected) => {
    const base = quick();
    // An empty fill makes the whole label empty, which is the case where the defaults apply; "X"
    // gives "Ticket X", "Article X" and so on.
    const label = (name: string) => (fill ? `${name} ${fill}` : '');
    const ticket = withArticle(
      {
        ...base,
        ticketNumber: { label: label('Ticket'), value: 'T1' },
        articleNumber: { label: label('Article'), value: 'A1' },
        referenceNumber: { label: label('Reference'), value: 'R1' },
      },
      { validity: { ...base.article!.validity, label: label('Validity') } },
    );
    const shown = text(render(ticket));
    for (const entry of expected) {
      expect(shown).toContain(entry);
    }
  });

  it('puts a round-trip text after the travel class, with a comma, before the reduction', () => {
    const base = quick();
    const ticket = withArticle(base, {
      roundTrip: 'Aller-retour',
      travelClass: { id: '2', description: '2e classe' },
      reduction: { id: 'h', description: 'Demi-tarif' },
    });
    // tripLabel gives "2e classe Aller-retour," with its comma, and the reduction follows after a
    // blank.
    expect(text(render(ticket), '.travel-options')).toBe('2e classe Aller-retour, Demi-tarif');
  });

  it('keeps the markup of the conditions safe', () => {
    const ticket = withArticle(quick(), {
      conditions: [
        '<b>Non remboursable</b><img src="x" onerror="window.hit=1"><script>window.hit=1</script>',
      ],
    });
    const condition = render(ticket).querySelector('.condition')!;
    // The b element must survive: it shows that the condition is rendered as markup, not as
    // escaped text, which gives the two absence checks below their meaning.
    expect(condition.querySelector('b')?.textContent).toBe('Non remboursable');
    expect(condition.innerHTML).not.toContain('onerror');
    expect(condition.querySelector('script')).toBeNull();
  });

  it.each([
    [Company.Zul, true],
    [Company.Vyr, false],
    [Company.Qorvel, false],
  ])('shows the order number line in the %s edition: %s', (company, shown) => {
    // Has to come before render, because showOrderNumber is read when the detail component is
    // created.
    switchEdition(company);
    // The refund number is cleared because orderNumberOf prefers it to the purchase's own number.
    const page = render({ ...quick(), orderNumber: '100001', refundOrderNumber: null });
    expect(!!page.querySelector('.e2e-ticket-order-number')).toBe(shown);
    if (shown) {
      expect(text(page, '.e2e-ticket-order-number dt')).toBe('N° commande :');
      expect(text(page, '.e2e-ticket-order-number dd')).toBe('100001');
    }
  });
});
