import { randomBytes } from 'node:crypto';
import { completePayment } from '../resolvers/order-store.mjs';
import { hashPassword } from '../resolvers/state.mjs';

const OUTCOMES = ['success', 'abort', 'fail'];

const escapeHtml = (text) =>
  String(text ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

/** Only addresses an app can be sent back to: its custom scheme or a web page, never script or data. */
function isReturnAddress(text) {
  try {
    const url = new URL(text);
    return !['javascript:', 'data:', 'vbscript:', 'file:'].includes(url.protocol);
  } catch {
    return false;
  }
}

/** The return address with the outcome in it, which is all the app reads of it. */
function returnAddress(base, outcome) {
  if (base.endsWith('/')) return `${base}${outcome}`;
  return `${base}${base.includes('?') ? '&' : '?'}status=${outcome}`;
}

function sendHtml(res, status, body, script = '') {
  res.writeHead(status, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
  res.end(
    `<!doctype html><html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
      `<title>Paiement</title></head><body style="font-family:sans-serif;max-width:32rem;margin:2rem auto">${body}` +
      `${script ? `<script>${script}</script>` : ''}</body></html>`,
  );
}

/**
 * Opened by the web app as a window of its own, where the custom-scheme return address leads
 * nowhere: the outcome links then say so, and the page closes itself once the outcome is chosen.
 */
const MARK_WINDOW_LINKS = `if (window.opener || window.name) {
  for (const link of document.querySelectorAll('a[data-outcome]')) link.href += '&window=1';
}`;
const CLOSE_WINDOW = 'window.close();';

const formatAmount = (cents, currency) => `${currency} ${(cents / 100).toFixed(2)}`;

/**
 * The stand-in for the payment provider's page: the tester chooses the outcome, and the page sends the
 * browser back to the address the app gave when it asked to pay.
 */
export function handlePaymentPage(req, res, path, url, state) {
  const orderId = url.searchParams.get('ticketsOrderId') ?? '';
  const order = state.orders.find((o) => o.id === orderId);
  if (path === '/payment') {
    if (!order || order.status !== 'paymentPage') {
      return sendHtml(res, 404, '<p>Aucun paiement en attente pour cette commande.</p>');
    }
    // What the customer pays: a third party's share is not asked for here.
    const total = order.customerShareInCents ?? order.tickets.reduce((sum, t) => sum + t.amountInCents, 0);
    const links = OUTCOMES.map(
      (outcome) =>
        `<li><a data-outcome="${outcome}" href="payment/complete?ticketsOrderId=${encodeURIComponent(orderId)}&amp;outcome=${outcome}">${outcome}</a></li>`,
    ).join('');
    // No card number is asked for or kept: the outcome is all the app may learn from this page.
    return sendHtml(
      res,
      200,
      `<main><h1>Paiement</h1><p>Commande <strong class="order-id">${escapeHtml(orderId)}</strong></p>` +
        `<p>Montant : <strong class="amount">${escapeHtml(formatAmount(total, order.currency ?? 'CHF'))}</strong></p>` +
        `<ul>${links}</ul></main>`,
      MARK_WINDOW_LINKS,
    );
  }
  const outcome = url.searchParams.get('outcome');
  if (!OUTCOMES.includes(outcome)) {
    return sendHtml(res, 400, '<p>Issue de paiement inconnue.</p>');
  }
  const completed = completePayment(state, orderId, outcome);
  if (!completed) {
    return sendHtml(res, 404, '<p>Aucun paiement en attente pour cette commande.</p>');
  }
  if (url.searchParams.get('window') === '1') {
    return sendHtml(res, 200, `<main><p>Paiement terminé : ${escapeHtml(outcome)}.</p></main>`, CLOSE_WINDOW);
  }
  const base = completed.payment?.redirectUrl;
  if (base && isReturnAddress(base)) {
    res.writeHead(302, { location: returnAddress(base, outcome), 'cache-control': 'no-store' });
    return res.end();
  }
  return sendHtml(res, 200, `<p>Paiement terminé : ${escapeHtml(outcome)}.</p>`);
}

/** The REST backend's one document: a password reset asked by e-mail address. */
export function handlePasswordReset(res, url, state, headers) {
  const email = (url.searchParams.get('email') ?? '').trim().toLowerCase();
  const customer = state.customers.find((c) => c.email.toLowerCase() === email);
  const send = (status, body) => {
    res.writeHead(status, { 'content-type': 'application/json', ...headers });
    res.end(JSON.stringify(body));
  };
  if (!customer) {
    return send(404, { status: 404, message: "Aucun compte n'est associé à cette adresse e-mail." });
  }
  const password = randomBytes(9).toString('base64url');
  customer.passwordHash = hashPassword(password);
  state.mails.push({
    to: customer.email,
    subject: 'Nouveau mot de passe',
    kind: 'password-reset',
    password,
    at: state.now().toISOString(),
  });
  return send(200, { status: 200, message: 'Un nouveau mot de passe vous a été envoyé par e-mail.' });
}
