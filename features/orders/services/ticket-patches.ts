/**
 * Repairs of tickets stored by earlier versions of the app, whose articles had other shapes. Each
 * repair gives a new ticket and leaves its input untouched.
 */
type Loose = Record<string, unknown>;

/**
 * The article may be absent or null, so each repair that reads it checks for it first.
 */
export type StoredTicket = Loose & { article?: Loose | null };

function withArticle(ticket: StoredTicket, article: Loose): StoredTicket {
  return { ...ticket, article };
}

/**
 * An article with locationValidity 'A' gets locationsValidity { label: '', values: ['A'] }, and
 * the old key stays beside it.
 */
export function patchLocationsValidity(ticket: StoredTicket): StoredTicket {
  const article = ticket.article;
  if (!article) {
    return ticket;
  }
  const current = article['locationsValidity'];
  if (isLabelValues(current)) {
    return ticket;
  }
  // The single old field wins over an array in locationsValidity. The test is for the key, so a
  // stored null gives values [null].
  if ('locationValidity' in article) {
    return withArticle(ticket, {
      ...article,
      locationsValidity: { label: '', values: [article['locationValidity']] },
    });
  }
  if (Array.isArray(current)) {
    return withArticle(ticket, { ...article, locationsValidity: { label: '', values: [...current] } });
  }
  return ticket;
}

/**
 * Only the key counts: a locationsChoice stored as null is left as it is.
 */
export function patchLocationsChoice(ticket: StoredTicket): StoredTicket {
  const article = ticket.article;
  if (!article || 'locationsChoice' in article) {
    return ticket;
  }
  return withArticle(ticket, { ...article, locationsChoice: { label: '', values: [] } });
}

/**
 * Builds the range from the flat validFrom and validTo; one that is missing leaves its end
 * undefined.
 */
export function patchValidity(ticket: StoredTicket): StoredTicket {
  const article = ticket.article;
  if (!article || (article['validity'] !== undefined && article['validity'] !== null)) {
    return ticket;
  }
  return withArticle(ticket, {
    ...article,
    validity: { from: article['validFrom'], to: article['validTo'] },
  });
}

/**
 * Wraps a plain value, so 42 becomes { value: 42 }. Objects and null stay, while an absent field
 * becomes { value: undefined }.
 */
function patchLabelledField(field: string): (ticket: StoredTicket) => StoredTicket {
  return (ticket) => {
    const value = ticket[field];
    if (value === null || typeof value === 'object') {
      return ticket;
    }
    return { ...ticket, [field]: { value } };
  };
}

export const patchReferenceNumber = patchLabelledField('referenceNumber');
export const patchTicketNumber = patchLabelledField('ticketNumber');
export const patchArticleNumber = patchLabelledField('articleNumber');

/**
 * Each repair sets a field of its own and passes over its own result, so a second run changes
 * nothing.
 */
const REPAIRS = [
  patchLocationsValidity,
  patchLocationsChoice,
  patchValidity,
  patchReferenceNumber,
  patchTicketNumber,
  patchArticleNumber,
];

/** Every repair, in order, over each ticket. */
export function patchTicketFromMiddleware<T>(tickets: readonly T[]): T[] {
  return tickets.map(
    (ticket) => REPAIRS.reduce((patched, repair) => repair(patched), ticket as StoredTicket) as T,
  );
}

function isLabelValues(value: unknown): boolean {
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    return false;
  }
  const { label, values } = value as Loose;
  // A non-empty label or an array of values is enough, so { label: '', values: [] } counts as
  // repaired.
  return (typeof label === 'string' && label !== '') || Array.isArray(values);
}
