/*
 * Serves the small HTML page on which a buyer confirms an order, and marks that order as paid. GET
 * shows the total and a form that posts the key back to the same path; POST records the payment.
 * Both start with orderFor, and both end in paid once the order has been paid, where a script
 * reports the result to the app that hosts the page. Each response is built by page, which sets
 * the shared headers.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { randomBytes } from 'node:crypto';
import { CURRENCY, type Ctx } from '../context';
import { money, now } from '../db';
import type { OrderRow } from '../orders';
import { safeEqual, sha256 } from '../security';

/**
 * Covers the characters that could open a tag or end a quoted attribute. A single pass over the
 * text keeps the & of a new entity from being escaped again.
 */
const escapeHtml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

export const PAID_MESSAGE = 'Payment received, thank you for your order';

type Page = { reply: FastifyReply; frameOrigin: string };

/**
 * Only the title is escaped here. Body and script go in as they are, so callers must escape what
 * they put into them.
 */
function page(
  { reply, frameOrigin }: Page,
  status: number,
  title: string,
  body: string,
  script = '',
) {
  // Fresh for each response. The policy header and the script tag must carry the same value, or
  // the browser won't run the script.
  const nonce = randomBytes(12).toString('base64');
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    .header(
      'content-security-policy',
      `default-src 'none'; style-src 'unsafe-inline'; script-src 'nonce-${nonce}'; form-action 'self'; base-uri 'none'; frame-ancestors ${frameOrigin}`,
    ).send(`<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:24px;background:#f6f6f8;color:#222}
.card{background:#fff;border-radius:12px;padding:20px;max-width:420px;margin:0 auto;box-shadow:0 2px 8px rgba(0,0,0,.08)}
h1{font-size:20px;margin:0 0 12px}.total{font-size:28px;font-weight:700;margin:16px 0}
button{width:100%;padding:14px;font-size:17px;border:0;border-radius:8px;background:#1f6feb;color:#fff}
.muted{color:#666;font-size:14px}</style></head>
<body><div class="card">${body}</div>${script ? `<script nonce="${nonce}">${script}</script>` : ''}</body></html>`);
}

/**
 * appOrigin is a function, called for each response, so its value needn't be settled when the
 * routes are registered.
 */
export function paymentPageRoutes(app: FastifyInstance, ctx: Ctx, appOrigin: () => string) {
  const { db } = ctx;
  // Only the app may frame the page, so no other site can dress it up to trick a payment.
  const at = (reply: FastifyReply): Page => ({ reply, frameOrigin: appOrigin() });

  // The key in the link is the only proof of being the buyer; it is stored hashed.
  const orderFor = (id: string, key: unknown): OrderRow | undefined => {
    // The key may be an array when the parameter is repeated, hence the type test. The length
    // limit applies before anything is hashed.
    if (!/^\d{1,9}$/.test(id) || typeof key !== 'string' || key.length === 0 || key.length > 200)
      return undefined;
    const row = db.prepare('SELECT * FROM orders WHERE id = ?').get(Number(id)) as
      OrderRow | undefined;
    // An order without a stored hash can't be opened by any key. Every failure returns undefined,
    // so the answer doesn't tell an unknown order from a wrong key.
    if (!row?.pay_key_hash || !safeEqual(sha256(key), row.pay_key_hash)) return undefined;
    return row;
  };
  const refused = (reply: FastifyReply) =>
    page(
      at(reply),
      404,
      'Payment link not valid',
      '<h1>Payment link not valid</h1><p class="muted">This payment link is unknown or incomplete.</p>',
    );

  app.get<{ Params: { id: string }; Querystring: { key?: string } }>(
    '/pay/:id',
    async (request, reply) => {
      const order = orderFor(request.params.id, request.query.key);
      if (!order) return refused(reply);
      // The key goes into a hidden field because the POST handler reads it from the body, not from
      // the query.
      const key = escapeHtml(String(request.query.key));
      // Opening the link again after payment shows the receipt instead of a second button.
      if (order.paid_at) return paid(reply, order);
      return page(
        at(reply),
        200,
        `Pay order #${order.id}`,
        `<h1>Order #${order.id}</h1><p class="muted">Demo payment page. No real money is taken.</p>
<div class="total">${CURRENCY}${money(order.total_cents)}</div>
<form method="post" action="/pay/${order.id}"><input type="hidden" name="key" value="${key}">
<button type="submit">Pay ${CURRENCY}${money(order.total_cents)}</button></form>`,
      );
    },
  );

  app.post<{ Params: { id: string }; Body: { key?: string } }>(
    '/pay/:id',
    async (request, reply) => {
      const order = orderFor(
        request.params.id,
        (request.body as { key?: unknown } | undefined)?.key,
      );
      if (!order) return refused(reply);
      if (!order.paid_at) {
        // The IS NULL condition keeps the first payment time even if the row was paid after it was
        // read above. A repeated submit changes nothing and gets the same receipt.
        db.prepare(
          "UPDATE orders SET status = 'processing', paid_at = ? WHERE id = ? AND paid_at IS NULL",
        ).run(now(), order.id);
      }
      return paid(reply, order);
    },
  );

  // After a first payment the row passed in was read before the update, so its paid_at and status
  // are stale; only the id is used.
  function paid(reply: FastifyReply, order: OrderRow) {
    const asScript = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');
    // Encoded twice on purpose: the inner call makes the JSON text, the outer one a string
    // literal, so the host receives text that it must parse.
    const message = asScript(JSON.stringify({ message: PAID_MESSAGE, order_id: order.id }));
    // Inside the phone's web view the bridge exists; the web build shows this page in an iframe,
    // and only a parent on the app's origin may read the message.
    const code = `var data = ${message};
if (window.ReactNativeWebView) { window.ReactNativeWebView.postMessage(data); }
else if (window.parent && window.parent !== window) { window.parent.postMessage(data, ${asScript(appOrigin())}); }`;
    return page(
      at(reply),
      200,
      'Payment received',
      `<h1>Payment received</h1><p>Order #${order.id} is paid. You can close this page.</p>`,
      code,
    );
  }
}
