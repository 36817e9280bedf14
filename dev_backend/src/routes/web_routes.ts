/*
 * Serves what the app opens outside its API: generated pictures and profile photos, a payment
 * gateway with its result pages, the shop's web pages, place search and the saving of push tokens.
 * Media, payment and token routes are registered once per site and work on that site's state,
 * while the web pages and place search sit at the server root. The HTML pages share one template
 * that escapes the title but takes the body as ready markup, so each route escapes the texts it
 * puts there. The payment routes change orders and add transactions in the site state, so their
 * outcome is visible to whatever reads the orders afterwards.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fail, ok } from '../api_reply';
import { scopeOf, sendApiReply } from '../api_router';
import { timestampText } from '../dates';
import type { OrderFixture } from '../fixtures';
import { type MediaKind, orderAmounts } from '../records';
import { foldForSearch } from '../search_text';
import { type SiteName, siteNames, type ShopState, type SiteState } from '../shop_state';
import { svgPicture } from '../svg_images';
import { kd, type Lang, pick, t } from '../texts';

/**
 * The ampersand must be replaced first. Done later, it would hit the entities just written and
 * turn "&lt;" into "&amp;lt;".
 */
const escapeHtml = (text: string): string =>
  text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');

/**
 * Escapes the title in both places but inserts body as it is, so callers must escape plain text
 * before building it. Arabic pages are laid out from right to left.
 */
function htmlPage(lang: Lang, title: string, body: string): string {
  return `<!doctype html>
<html lang="${lang}" dir="${lang === 'ar' ? 'rtl' : 'ltr'}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:"Noto Kufi Arabic",Arial,sans-serif;margin:0;background:#f4f4f4;color:#323232}
header{background:#203B6D;color:#fff;padding:16px;font-size:18px;font-weight:bold}
main{padding:16px;max-width:640px;margin:0 auto}
.card{background:#fff;border-radius:8px;padding:16px;margin-bottom:12px;box-shadow:0 1px 3px rgba(0,0,0,.12)}
.amount{font-size:28px;font-weight:bold;color:#203B6D}
.button{display:block;text-align:center;padding:14px;border-radius:6px;margin-top:12px;text-decoration:none;font-weight:bold}
.primary{background:#F3B92B;color:#000}
.secondary{background:#e0e0e0;color:#323232}
.muted{color:#9A9A9A;font-size:14px}
</style>
</head>
<body><header>${escapeHtml(title)}</header><main>${body}</main></body>
</html>`;
}

function sendHtml(reply: FastifyReply, statusCode: number, html: string): FastifyReply {
  return reply.code(statusCode).header('content-type', 'text/html; charset=utf-8').send(html);
}

/**
 * Only the exact text "ar" selects Arabic. A missing, different or repeated lang parameter falls
 * back to English, so these pages have a language in every case.
 */
const pageLang = (request: FastifyRequest): Lang => {
  const query = request.query;
  const lang = typeof query === 'object' && query !== null && 'lang' in query ? query.lang : undefined;
  return lang === 'ar' ? 'ar' : 'en';
};

// ---------------------------------------------------------------- pictures

const pictureSizes: Record<Exclude<MediaKind, 'colors'>, [number, number]> = {
  products: [800, 800],
  categories: [400, 400],
  banners: [800, 500],
  slides: [1200, 520],
  popup: [600, 800],
  news: [800, 450],
};

/**
 * Finds the text to draw on a picture and at the same time decides whether the picture exists:
 * undefined makes the media route answer 404. Banners, slides and popups belong to one site, while
 * products, categories, colours and news are shared by the sites.
 */
function pictureTitle(
  state: ShopState,
  site: SiteState,
  kind: MediaKind,
  id: number,
  lang: Lang,
): string | undefined {
  const shop = state.fixtures.shop;
  switch (kind) {
    case 'products': {
      const product = state.catalogue.product(id);
      return product === undefined ? undefined : pick(lang, product.title);
    }
    case 'categories': {
      const category = state.catalogue.category(id);
      return category === undefined ? undefined : pick(lang, category.name);
    }
    case 'banners':
    case 'slides': {
      const entry = (kind === 'banners' ? site.home.banners : site.home.slides).find((b) => b.id === id);
      return entry === undefined ? undefined : pick(lang, entry.title);
    }
    case 'popup': {
      const entry = site.home.popup.find((p) => p.id === id);
      return entry === undefined ? undefined : pick(lang, entry.title);
    }
    case 'news': {
      const message = shop.push_messages.find((m) => m.id === id);
      return message === undefined ? undefined : pick(lang, message.title);
    }
    case 'colors': {
      const color = state.catalogue.colors.get(id);
      return color === undefined ? undefined : pick(lang, color.name);
    }
  }
}

/**
 * The type has no list at run time, so this array is what isMediaKind checks against. A kind
 * missing here gets 404 from the media route, even if pictureTitle can handle it.
 */
const mediaKinds: readonly MediaKind[] = [
  'products',
  'categories',
  'banners',
  'slides',
  'popup',
  'news',
  'colors',
];
/**
 * As a type predicate this narrows the path text, which lets the route use it as a key of
 * pictureSizes once colours are handled.
 */
const isMediaKind = (text: string): text is MediaKind => mediaKinds.some((kind) => kind === text);

function registerMedia(app: FastifyInstance, state: ShopState, siteName: SiteName): void {
  app.get<{ Params: { kind: string; file: string } }>(
    `/${siteName}/media/:kind/:file`,
    async (request, reply) => {
      // Read on each request and not once at registration, so the handler works with whatever
      // state.sites holds at that moment.
      const site = state.sites[siteName];
      const { kind, file } = request.params;
      // Photos are uploaded bytes looked up by their whole file name, so they are handled before
      // the .svg name pattern and the kind check, which "profiles" would fail. nosniff makes
      // browsers keep to the stored content type, and the private, one-minute cache suits a
      // picture of one person that can change.
      if (kind === 'profiles') {
        const photo = site.photos.get(file);
        if (photo === undefined) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
        return reply
          .header('content-type', photo.contentType)
          .header('x-content-type-options', 'nosniff')
          .header('cache-control', 'private, max-age=60')
          .send(photo.bytes);
      }
      // Accepted names are 12.svg, 12-small.svg, 12-large.svg, 12-3.svg and 12-3-small.svg: the
      // record id, then an optional size or gallery number. The second group holds the part after
      // the first hyphen, such as "3-small".
      const match = /^(\d+)(?:-(small|large|\d+(?:-small)?))?\.svg$/.exec(file);
      if (!isMediaKind(kind) || match === null)
        return reply.code(404).type('text/plain; charset=utf-8').send('not found');
      const id = Number(match[1]);
      const variant = match[2] ?? '';
      const lang = pageLang(request);
      const title = pictureTitle(state, site, kind, id, lang);
      if (title === undefined) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
      let svg: string;
      if (kind === 'colors') {
        // An unknown colour has already been answered with 404 through its missing title, so the
        // lookup finds the entry here.
        const code = state.catalogue.colors.get(id)?.code ?? '#999999';
        svg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><circle cx="60" cy="60" r="56" fill="${code}" stroke="#e0e0e0" stroke-width="4"/></svg>`;
      } else {
        // Both small forms are drawn 300 by 300 whatever the kind; the other variants use the full
        // size of their kind.
        const [width, height] = variant.endsWith('small') ? [300, 300] : pictureSizes[kind];
        const product = kind === 'products' ? state.catalogue.product(id) : undefined;
        // Matches only variants that start with a gallery number: "3-small" gives 3, while "large"
        // and "small" give null.
        const gallery = /^(\d+)/.exec(variant);
        // The key drops the small suffix, so 12-3.svg and 12-3-small.svg both use products:12:3
        // and differ only in size. For a product with 5 gallery pictures the subtitle is the item
        // code followed by 3/5; without a gallery number it is the code alone.
        svg = svgPicture({
          key: `${kind}:${id}:${variant.replace(/-?small$/, '')}`,
          title,
          subtitle:
            product === undefined
              ? ''
              : gallery === null
                ? product.item_code
                : `${product.item_code} · ${gallery[1]}/${product.gallery_count}`,
          width,
          height,
          rtl: lang === 'ar',
        });
      }
      // The language is part of the address as a query parameter, so caches keep the English and
      // Arabic pictures apart.
      return reply
        .header('content-type', 'image/svg+xml; charset=utf-8')
        .header('cache-control', 'public, max-age=3600')
        .send(svg);
    },
  );
}

// ---------------------------------------------------------------- fake payment gateway

function payableOrder(state: ShopState, site: SiteState, orderId: string): OrderFixture | undefined {
  // An order has a payment page only if its pay mode is one of the online gateways. An order with
  // another mode looks the same to the caller as an unknown one, and both end in 404.
  const order = site.orders.find((o) => o.order_id === orderId);
  if (order === undefined || !state.fixtures.shop.online_gateways.includes(order.pay_mode)) return undefined;
  return order;
}

/**
 * Adds a transaction only when the result differs from the order's latest one, so reloading a
 * result page does not pile up copies. Cancelling and then paying still leaves two entries,
 * CANCELED followed by CAPTURED.
 */
function recordPayment(site: SiteState, order: OrderFixture, presult: string): void {
  // reverse() works in place, so it is applied to a copy; the stored transactions must stay in the
  // order they were added, as this search depends on it.
  const last = [...site.transactions].reverse().find((tr) => tr.order_id === order.order_id);
  if (last?.presult === presult) return;
  const n = site.nextId('transaction');
  // The references are computed from the order id and the transaction number, so a rerun from the
  // same state gives the same ones. Order 5 with transaction 2 gets payment_id 100000000037,
  // tranid 200000000017 and ref 500000000007. Its auth is "67" (5 times 13, plus 2), cut to the
  // last six digits when longer and empty unless the payment was captured.
  site.transactions.push({
    id: n,
    user_id: order.user_id,
    order_id: order.order_id,
    payment_id: String(100000000000 + order.id * 7 + n),
    presult,
    amount: orderAmounts(order).grand,
    tranid: String(200000000000 + order.id * 3 + n),
    auth: presult === 'CAPTURED' ? String(order.id * 13 + n).slice(-6) : '',
    ref: String(500000000000 + order.id + n),
    created_at: timestampText(),
  });
}

/**
 * Each entry is an English and Arabic pair in that order, which tx() relies on when it picks index
 * 0 or 1.
 */
const payTexts = {
  gateway: ['Korvalia Pay', 'كورفاليا للدفع'],
  order: ['Order', 'الطلب'],
  amount: ['Amount to pay', 'المبلغ المطلوب'],
  method: ['Payment method', 'طريقة الدفع'],
  pay: ['Pay', 'ادفع'],
  cancel: ['Cancel', 'إلغاء'],
  paidTitle: ['Payment successful', 'تم الدفع بنجاح'],
  paidBody: [
    'Thank you. Your payment was received and your order is being prepared.',
    'شكراً لك. تم استلام الدفعة وجاري تجهيز طلبك.',
  ],
  alreadyPaid: ['This order is already paid.', 'تم دفع هذا الطلب مسبقاً.'],
  cancelledTitle: ['Payment cancelled', 'تم إلغاء الدفع'],
  cancelledBody: [
    'No money was taken. You can try again or contact us.',
    'لم يتم خصم أي مبلغ. يمكنك المحاولة مرة أخرى أو التواصل معنا.',
  ],
  tryAgain: ['Try again', 'حاول مرة أخرى'],
  whatsapp: ['Contact us on WhatsApp', 'تواصل معنا عبر واتساب'],
  call: ['Call us', 'اتصل بنا'],
  // a link in a scheme of its own, as a bank's app would take it
  bankApp: ['Pay with your bank app', 'ادفع عبر تطبيق البنك'],
  notFound: ['Payment not found', 'عملية الدفع غير موجودة'],
  notFoundBody: ['There is no payment waiting under this address.', 'لا توجد عملية دفع بهذا العنوان.'],
} as const;
const tx = (lang: Lang, key: keyof typeof payTexts): string => payTexts[key][lang === 'ar' ? 1 : 0];

/**
 * Sets up three pages per order: the choice page, success and cancel. All three find the order
 * through payableOrder and share one 404 page; only the last two write to the state.
 */
function registerPayment(app: FastifyInstance, state: ShopState, siteName: SiteName): void {
  const base = `/${siteName}/pay/:orderId`;
  const notFound = (reply: FastifyReply, lang: Lang): FastifyReply =>
    sendHtml(
      reply,
      404,
      htmlPage(lang, tx(lang, 'notFound'), `<div class="card"><p>${tx(lang, 'notFoundBody')}</p></div>`),
    );

  // Shows the amount and the choices without changing the order, so it can be opened as often as
  // needed.
  app.get<{ Params: { orderId: string } }>(base, async (request, reply) => {
    const lang = pageLang(request);
    const order = payableOrder(state, state.sites[siteName], request.params.orderId);
    if (order === undefined) return notFound(reply, lang);
    const id = escapeHtml(order.order_id);
    // Passes the language on to the next page, since these pages know it only from the query.
    // English is the default and needs no parameter.
    const suffix = lang === 'ar' ? '?lang=ar' : '';
    // The currency stands before the amount in English and after it in Arabic.
    const amount = `${lang === 'ar' ? '' : 'KD '}${kd(orderAmounts(order).grand)}${lang === 'ar' ? ' د.ك' : ''}`;
    // A paid order gets a note instead of the buttons. The links repeat the order id because
    // relative addresses resolve against the parent path: from /retail/pay/K1, "K1/success" leads
    // to /retail/pay/K1/success, while "success" alone would lose the id.
    const actions =
      order.is_paid === 1
        ? `<p id="already-paid">${tx(lang, 'alreadyPaid')}</p>`
        : `<a id="pay" class="button primary" href="${id}/success${suffix}">${tx(lang, 'pay')}</a>
<a id="cancel" class="button secondary" href="${id}/cancel${suffix}">${tx(lang, 'cancel')}</a>
<a id="bank-app" class="button secondary" href="korvaliapay://pay?order=${id}">${tx(lang, 'bankApp')}</a>`;
    return sendHtml(
      reply,
      200,
      htmlPage(
        lang,
        tx(lang, 'gateway'),
        `<div class="card"><p class="muted">${tx(lang, 'order')} ${id}</p>
<p class="muted">${tx(lang, 'amount')}</p><p class="amount" id="amount">${escapeHtml(amount)}</p>
<p class="muted">${tx(lang, 'method')}: ${escapeHtml(order.pay_mode)}</p>${actions}</div>`,
      ),
    );
  });

  app.get<{ Params: { orderId: string } }>(`${base}/success`, async (request, reply) => {
    const lang = pageLang(request);
    const site = state.sites[siteName];
    const order = payableOrder(state, site, request.params.orderId);
    if (order === undefined) return notFound(reply, lang);
    // An order that is already paid or cancelled is left as it is, so opening the address again
    // does not move a later status back to processing or add a transaction.
    if (order.is_paid !== 1 && order.status !== 'cancelled') {
      // order is the object held in site.orders, so these assignments are the stored change and
      // nothing has to be written back.
      order.is_paid = 1;
      order.status = 'processing';
      recordPayment(site, order, 'CAPTURED');
    }
    return sendHtml(
      reply,
      200,
      htmlPage(
        lang,
        tx(lang, 'paidTitle'),
        `<div class="card" id="payment-success"><p>${tx(lang, 'paidBody')}</p><p class="muted">${tx(lang, 'order')} ${escapeHtml(order.order_id)}</p></div>`,
      ),
    );
  });

  app.get<{ Params: { orderId: string } }>(`${base}/cancel`, async (request, reply) => {
    const lang = pageLang(request);
    const site = state.sites[siteName];
    const order = payableOrder(state, site, request.params.orderId);
    if (order === undefined) return notFound(reply, lang);
    // Records the attempt but leaves the order's status and is_paid alone, so the customer can
    // still pay through the link below. A paid order gets no CANCELED entry.
    if (order.is_paid !== 1) recordPayment(site, order, 'CANCELED');
    const contact = state.fixtures.shop.contact;
    // Encoded because it becomes a query value in the WhatsApp link: "Order K1" turns into
    // "Order%20K1".
    const text = encodeURIComponent(`${tx(lang, 'order')} ${order.order_id}`);
    const suffix = lang === 'ar' ? '?lang=ar' : '';
    // This page lies one level deeper than the choice page, so the way back needs "../": from
    // /retail/pay/K1/cancel it leads to /retail/pay/K1. In the WhatsApp link %2B is an encoded
    // plus sign, as a bare one could be read as a space.
    return sendHtml(
      reply,
      200,
      htmlPage(
        lang,
        tx(lang, 'cancelledTitle'),
        `<div class="card" id="payment-cancelled"><p>${tx(lang, 'cancelledBody')}</p>
<a id="try-again" class="button primary" href="../${escapeHtml(order.order_id)}${suffix}">${tx(lang, 'tryAgain')}</a>
<a id="whatsapp" class="button secondary" href="whatsapp://send?phone=%2B965${contact.mobile}&amp;text=${text}">${tx(lang, 'whatsapp')}</a>
<a id="call" class="button secondary" href="tel:${contact.phone}">${tx(lang, 'call')}</a></div>`,
      ),
    );
  });
}

// ---------------------------------------------------------------- the shop's web site

const siteTexts = {
  news: ['Latest News', 'آخر الأخبار'],
  offers: ["See this week's offers", 'شاهد عروض هذا الأسبوع'],
  whatsapp: ['Chat with us on WhatsApp', 'تحدث معنا عبر واتساب'],
  products: ['Products', 'المنتجات'],
} as const;
/**
 * Picks from the pairs above by position, the same way tx() does for the payment pages.
 */
const st = (lang: Lang, key: keyof typeof siteTexts): string => siteTexts[key][lang === 'ar' ? 1 : 0];

function registerWebSite(app: FastifyInstance, state: ShopState): void {
  // Stricter than pageLang: the language is part of the path here, so anything but en or ar makes
  // the page a 404 and does not fall back to English.
  const langOfPath = (text: string): Lang | undefined => (text === 'en' || text === 'ar' ? text : undefined);

  app.get<{ Params: { lang: string } }>('/site/:lang/mobile/latest-news', async (request, reply) => {
    const lang = langOfPath(request.params.lang);
    if (lang === undefined) return sendHtml(reply, 404, htmlPage('en', 'Not found', ''));
    // Sorted on a copy, so the fixture keeps its order. The dates are compared as text, largest
    // first.
    const items = [...state.fixtures.shop.news]
      .sort((a, b) => b.date.localeCompare(a.date))
      .map(
        (n) =>
          `<article class="card" id="news-${n.id}"><p class="muted">${n.date}</p><h3>${escapeHtml(pick(lang, n.title))}</h3><p>${escapeHtml(pick(lang, n.body))}</p></article>`,
      )
      .join('\n');
    const contact = state.fixtures.shop.contact;
    const links = `<div class="card"><a id="offers-link" class="button primary" href="https://www.korvalia.example/${lang}/offers">${st(lang, 'offers')}</a>
<a id="whatsapp-link" class="button secondary" href="whatsapp://send?phone=%2B965${contact.mobile}">${st(lang, 'whatsapp')}</a></div>`;
    return sendHtml(reply, 200, htmlPage(lang, st(lang, 'news'), `${items}\n${links}`));
  });

  app.get<{ Params: { lang: string; slug: string } }>(
    '/site/:lang/products/:slug',
    async (request, reply) => {
      const lang = langOfPath(request.params.lang);
      // Only the digits at the start of the slug count: "12-blue-shirt" and "12" both open product
      // 12. The category page builds its links in this id-slug form.
      const id = /^(\d+)/.exec(request.params.slug);
      const product = id === null ? undefined : state.catalogue.product(Number(id[1]));
      if (lang === undefined || product === undefined)
        return sendHtml(reply, 404, htmlPage('en', 'Not found', ''));
      // These pages belong to no site route, so the price comes straight from the product's retail
      // entry, and the picture below uses the retail media path to match.
      const price = product.retail;
      // details_html goes in as markup, unlike the title, which htmlPage escapes.
      return sendHtml(
        reply,
        200,
        htmlPage(
          lang,
          pick(lang, product.title),
          `<div class="card"><img alt="" style="width:100%" src="/retail/media/products/${product.id}-large.svg${lang === 'ar' ? '?lang=ar' : ''}">
<p class="amount">${lang === 'ar' ? '' : 'KD '}${kd(price.price)}${lang === 'ar' ? ' د.ك' : ''}</p>${pick(lang, product.details_html)}</div>`,
        ),
      );
    },
  );

  app.get<{ Params: { lang: string; slug: string } }>(
    '/site/:lang/category/:slug',
    async (request, reply) => {
      const lang = langOfPath(request.params.lang);
      // Flattens the tree so that a slug can be found at any depth. Each node comes before its own
      // subcategories, so if a slug occurs twice the first one in that order wins. The callback
      // has a name because it calls itself.
      const category = state.catalogue.fixtures.catalogue.categories
        .flatMap(function flat(node): (typeof node)[] {
          return [node, ...node.subcats.flatMap(flat)];
        })
        .find((node) => node.slug === request.params.slug);
      if (lang === undefined || category === undefined)
        return sendHtml(reply, 404, htmlPage('en', 'Not found', ''));
      // Includes the products of the subcategories, so a parent category lists them even if it has
      // none of its own.
      const inside = state.catalogue.categoryAndDescendants(category.id);
      const list = state.catalogue.products
        .filter((p) => inside.has(p.category_id))
        .map(
          (p) =>
            `<li><a href="/site/${lang}/products/${p.id}-${p.slug}">${escapeHtml(pick(lang, p.title))}</a></li>`,
        )
        .join('');
      return sendHtml(
        reply,
        200,
        htmlPage(lang, pick(lang, category.name), `<div class="card"><ul>${list}</ul></div>`),
      );
    },
  );
}

// ---------------------------------------------------------------- place search stand-in

function registerPlaces(app: FastifyInstance, state: ShopState): void {
  // Sends with the default status 200 in every case: as in the Google Places web service, success
  // or failure is told by the status field in the body.
  const send = (reply: FastifyReply, body: unknown): FastifyReply =>
    reply.header('content-type', 'application/json; charset=utf-8').send(JSON.stringify(body));
  // A missing parameter, or one given several times and so parsed as an array, becomes an empty
  // string and is handled as absent.
  const text = (value: unknown): string => (typeof value === 'string' ? value : '');

  app.get<{ Querystring: Record<string, unknown> }>(
    '/maps/api/place/autocomplete/json',
    async (request, reply) => {
      // The key is checked before the input, so a request lacking both gets REQUEST_DENIED.
      const input = text(request.query.input).trim();
      if (text(request.query.key) === '') {
        return send(reply, {
          predictions: [],
          status: 'REQUEST_DENIED',
          error_message: 'This request needs an API key.',
        });
      }
      if (input === '') {
        return send(reply, {
          predictions: [],
          status: 'INVALID_REQUEST',
          error_message: "The 'input' parameter is missing.",
        });
      }
      // Query and descriptions are folded by the same function before comparing, and a match may
      // lie anywhere in the description.
      const wanted = foldForSearch(input);
      // Gives at most five places, in fixture order. The secondary text assumes that a description
      // starts with the name and a two-character separator: for "Salmiya, Kuwait" with the name
      // "Salmiya", cutting 7 + 2 characters leaves "Kuwait".
      const predictions = state.fixtures.locations.places
        .filter((p) => foldForSearch(p.description).includes(wanted))
        .slice(0, 5)
        .map((p) => ({
          description: p.description,
          place_id: p.place_id,
          structured_formatting: {
            main_text: p.name,
            secondary_text: p.description.slice(p.name.length + 2),
          },
        }));
      return send(reply, { predictions, status: predictions.length === 0 ? 'ZERO_RESULTS' : 'OK' });
    },
  );

  app.get<{ Querystring: Record<string, unknown> }>(
    '/maps/api/place/details/json',
    async (request, reply) => {
      if (text(request.query.key) === '') {
        return send(reply, {
          html_attributions: [],
          status: 'REQUEST_DENIED',
          error_message: 'This request needs an API key.',
        });
      }
      // Looks for the exact place_id that the autocomplete reply handed out.
      const place = state.fixtures.locations.places.find((p) => p.place_id === text(request.query.place_id));
      if (place === undefined) return send(reply, { html_attributions: [], status: 'NOT_FOUND' });
      return send(reply, {
        html_attributions: [],
        result: {
          name: place.name,
          place_id: place.place_id,
          formatted_address: place.description,
          geometry: { location: { lat: place.lat, lng: place.lng } },
        },
        status: 'OK',
      });
    },
  );
}

// ---------------------------------------------------------------- push token registration

function registerPushToken(
  app: FastifyInstance,
  state: ShopState,
  fallbackOrigin: () => string,
  siteName: SiteName,
): void {
  // The "en" in the path is fixed text; the language of the reply comes from the scope built for
  // the request.
  app.get<{ Querystring: Record<string, unknown> }>(
    `/${siteName}/en/web_push_token_save`,
    async (request, reply) => {
      const { scope } = scopeOf(request, state, siteName, fallbackOrigin());
      const token = typeof request.query.token === 'string' ? request.query.token : '';
      const deviceType = typeof request.query.device_type === 'string' ? request.query.device_type : '';
      if (token === '')
        return sendApiReply(reply, fail(422, t(scope.lang, 'fieldRequired', t(scope.lang, 'field_token'))));
      const site = state.sites[siteName];
      // The token identifies the device, so saving it again refreshes the entry instead of adding
      // another, which keeps one entry per token on each site.
      const known = site.pushTokens.find((p) => p.token === token);
      if (known !== undefined) {
        // A signed-in user takes over the entry. A request without a user keeps the earlier owner,
        // so the link to the account is not lost when the token is saved again as a guest.
        known.userId = scope.user?.id ?? known.userId;
        known.savedAt = timestampText();
      } else {
        site.pushTokens.push({ token, deviceType, userId: scope.user?.id ?? null, savedAt: timestampText() });
      }
      return sendApiReply(reply, ok('', t(scope.lang, 'pushTokenSaved')));
    },
  );
}

export function registerWebRoutes(
  app: FastifyInstance,
  state: ShopState,
  fallbackOrigin: () => string,
): void {
  // Media, payment and token paths begin with the site name and must be registered for each site.
  // The web site and place search have fixed paths, and Fastify refuses to register the same route
  // twice, so they stay outside the loop.
  for (const siteName of siteNames) {
    registerMedia(app, state, siteName);
    registerPayment(app, state, siteName);
    registerPushToken(app, state, fallbackOrigin, siteName);
  }
  registerWebSite(app, state);
  registerPlaces(app, state);
}
