import { OrderTicket, TicketArticleViewModel, TicketViewModel, formatPrice } from '@wexlan/all-models';
import { ZoneTextHelper } from '../summary-cards/zone-text.helper';

type PriceLike = { currency: string; value: string | number } | null | undefined;

/** A finished ticket; the placeholder of a purchase still running has none of the printed data. */
export function isFinishedTicket(ticket: OrderTicket | null | undefined): ticket is TicketViewModel {
  return !!ticket && !ticket.isProcessing;
}

/** The amount in full: "CHF 3.00", never the short form of whole francs. */
export function ticketPrice(price: PriceLike): string {
  if (!price) {
    return '';
  }
  try {
    return formatPrice(price as Parameters<typeof formatPrice>[0], false, false);
  } catch {
    return '';
  }
}

/** The fare's owner then the title; a title alone keeps its leading blank. */
export function billetTypeLabel(article: TicketArticleViewModel | null | undefined): string {
  let label = '';
  if (article?.tarifOwner) {
    label = article.tarifOwner;
  }
  if (article?.title) {
    label = `${label} ${article.title}`;
  }
  return label;
}

/** The travel class, and after it the round-trip text with a comma when the article has one. */
export function tripLabel(article: TicketArticleViewModel | null | undefined): string {
  const travelClass = article?.travelClass?.description ?? '';
  const roundTrip = article?.['roundTrip'];
  return typeof roundTrip === 'string' && roundTrip !== '' ? `${travelClass} ${roundTrip},` : travelClass;
}

/** The place names the zone text does not already give. */
export function placesBesidesZones(
  article: TicketArticleViewModel | null | undefined,
  field: 'locationsValidity' | 'locationsChoice',
): string[] {
  const zonesText = ZoneTextHelper.getZonesText(article?.zones);
  const values = article?.[field]?.values ?? [];
  return values.filter((value) => value !== zonesText);
}

export function isViaLocation(text: string | null | undefined): boolean {
  return typeof text === 'string' && text.startsWith('via ');
}

/** After a refund, the refund's own number replaces the purchase's. */
export function referenceNumberOf(ticket: TicketViewModel): string {
  return ticket.refundReferenceNumber || ticket.referenceNumber?.value || '';
}

export function orderNumberOf(ticket: TicketViewModel): string {
  return ticket.refundOrderNumber || ticket.orderNumber || '';
}

export function isPaidByThirdParty(article: TicketArticleViewModel | null | undefined): boolean {
  const info = article?.['thirdPartyPayerInformation'] as { isEligible?: boolean | null } | null | undefined;
  return info?.isEligible === true;
}

export function thirdPartyName(article: TicketArticleViewModel | null | undefined): string {
  const info = article?.['thirdPartyPayerInformation'] as
    { thirdPartyName?: string | null } | null | undefined;
  return info?.thirdPartyName ?? '';
}
