/*
 * Handles what customers send and read around the products: reviews, inquiries, the wishlist, push
 * messages, contact details, the contact form and text pages. The posting handlers follow one
 * path: read the body, resolve the product where there is one, collect the validation lines, and
 * append to a list in ctx.site only when no line was added. Reviews and wishes written this way
 * are read back by the user's own list handlers, which join them with the catalogue at reading
 * time. Handlers that need an account take the user as a second argument and are wrapped in
 * signedIn when registered.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { type ApiReply, fail, invalid, ok } from '../api_reply';
import { type ApiContext, registerApi } from '../api_router';
import { digitsPattern, emailPattern, fieldLabel, readBody, requireFields, textValue } from '../body_readers';
import { timestampText } from '../dates';
import { mediaUrl, productImage } from '../records';
import type { ShopState, UserRecord } from '../shop_state';
import { pick, t } from '../texts';
import { westernDigits } from '../western_digits';
import { signedIn } from './account_routes';

/** The product a body's "product_id" text names, if it is digits and known. */
function productOf(ctx: ApiContext, id: string) {
  // The digits test comes first so that text such as "abc" does not reach the lookup as NaN.
  // Callers treat undefined as a 404.
  return digitsPattern.test(id) ? ctx.catalogue.product(Number(id)) : undefined;
}

const reviewBody = z.object({
  product_id: textValue,
  name: textValue,
  email: textValue,
  ratings: textValue,
  message: textValue,
});

/**
 * Open to guests as well as signed-in users. An unknown product ends the call at once with 404,
 * while field errors are gathered so that one reply can report them together.
 */
function postReview(ctx: ApiContext): ApiReply {
  const read = readBody(reviewBody, ctx.body, ctx.lang);
  if (!read.ok) return read.reply;
  const body = read.value;
  const lines: string[] = [];
  const product = productOf(ctx, body.product_id);
  if (product === undefined) return fail(404, t(ctx.lang, 'productNotFound'));
  // a signed-in user may leave name and e-mail out: the account's own are used
  const name = body.name !== '' ? body.name : (ctx.user?.name ?? '');
  // An e-mail is optional for a review. Its format is checked only when one is present, whether it
  // came from the body or from the account.
  const email = body.email !== '' ? body.email : (ctx.user?.email ?? '');
  requireFields(ctx.lang, { name, message: body.message }, ['message', 'name'], lines);
  if (email !== '' && !emailPattern.test(email)) lines.push(t(ctx.lang, 'invalidEmail'));
  const ratings = Number(body.ratings);
  // Accepts half steps from 0.5 to 5. A rating of 3.5 doubles to 7 with no remainder and passes;
  // 3.3 doubles to 6.6 and is refused. The empty and finite checks catch a missing value and text
  // that is not a number.
  if (
    body.ratings === '' ||
    !Number.isFinite(ratings) ||
    ratings < 0.5 ||
    ratings > 5 ||
    (ratings * 2) % 1 !== 0
  ) {
    lines.push(t(ctx.lang, 'ratingRequired'));
  }
  if (lines.length > 0) return invalid(lines);
  // user_id is null for a guest, so such a review does not turn up in any user's own list.
  ctx.site.reviews.push({
    id: ctx.site.nextId('review'),
    product_id: product.id,
    user_id: ctx.user?.id ?? null,
    name,
    email,
    message: body.message,
    ratings,
    created_at: timestampText(),
  });
  return ok('', t(ctx.lang, 'reviewPosted'));
}

/**
 * Lists the reviews tied to this account. Title and picture are looked up now, in the current
 * reply language, and a review whose product the catalogue no longer knows is left out.
 */
function userReviews(ctx: ApiContext, user: UserRecord): ApiReply {
  const mine = ctx.site.reviews.filter((r) => r.user_id === user.id);
  return ok(
    mine.flatMap((review) => {
      const product = ctx.catalogue.product(review.product_id);
      if (product === undefined) return [];
      return [
        {
          id: review.id,
          customer_id: user.id,
          product_id: review.product_id,
          name: review.name,
          email: review.email,
          message: review.message,
          ratings: review.ratings,
          product_title: pick(ctx.lang, product.title),
          product_image: productImage(ctx, product, 'small'),
        },
      ];
    }),
    mine.length === 0 ? t(ctx.lang, 'noRecords') : t(ctx.lang, 'dataFound'),
  );
}

const inquiryBody = z.object({
  product_id: textValue,
  inquiry_name: textValue,
  inquiry_email: textValue,
  inquiry_mobile: textValue,
  inquiry_message: textValue,
});

/**
 * Unlike a review, an inquiry does not fall back on the account's name or e-mail: all four fields
 * must be in the body, even for a signed-in user.
 */
function postInquiry(ctx: ApiContext): ApiReply {
  const read = readBody(inquiryBody, ctx.body, ctx.lang);
  if (!read.ok) return read.reply;
  const body = read.value;
  const product = productOf(ctx, body.product_id);
  if (product === undefined) return fail(404, t(ctx.lang, 'productNotFound'));
  // The inquiry_ prefix is dropped here so that the same object serves the required-field check
  // and the stored record. The mobile number goes through westernDigits before it is tested,
  // because \d in the pattern matches only 0 to 9.
  const values = {
    name: body.inquiry_name,
    email: body.inquiry_email,
    mobile: westernDigits(body.inquiry_mobile),
    message: body.inquiry_message,
  };
  const lines: string[] = [];
  requireFields(ctx.lang, values, ['name', 'email', 'mobile', 'message'], lines);
  if (values.email !== '' && !emailPattern.test(values.email)) lines.push(t(ctx.lang, 'invalidEmail'));
  // An optional plus and 7 to 15 digits. The empty case is skipped, since requireFields has
  // already been asked about it and a second message would be noise.
  if (values.mobile !== '' && !/^\+?\d{7,15}$/.test(values.mobile)) lines.push(t(ctx.lang, 'invalidPhone'));
  if (lines.length > 0) return invalid(lines);
  ctx.site.inquiries.push({
    productId: product.id,
    ...values,
    userId: ctx.user?.id ?? null,
    createdAt: timestampText(),
  });
  return ok('', t(ctx.lang, 'inquiryPosted'));
}

const wishBody = z.object({ product_id: textValue });

/**
 * Saving is repeatable: a product already on the list gets a success reply with its own message
 * and adds no second entry.
 */
function saveWishItem(ctx: ApiContext, user: UserRecord): ApiReply {
  const read = readBody(wishBody, ctx.body, ctx.lang);
  if (!read.ok) return read.reply;
  const product = digitsPattern.test(read.value.product_id)
    ? ctx.catalogue.product(Number(read.value.product_id))
    : undefined;
  if (product === undefined) return fail(404, t(ctx.lang, 'productNotFound'));
  if (ctx.site.isWished(user.id, product.id)) return ok('', t(ctx.lang, 'wishAlready'));
  ctx.site.wishlist.push({
    id: ctx.site.nextId('wish'),
    user_id: user.id,
    product_id: product.id,
    created_at: timestampText(),
  });
  return ok('', t(ctx.lang, 'wishSaved'));
}

const wishIdBody = z.object({ id: textValue });

/**
 * The entry must match both the id and the user, so an id from someone else's wishlist gets the
 * same 404 as one that does not exist. Ids are compared as text, so "07" does not match 7 and no
 * digits test is needed.
 */
function deleteWishItem(ctx: ApiContext, user: UserRecord): ApiReply {
  const read = readBody(wishIdBody, ctx.body, ctx.lang);
  if (!read.ok) return read.reply;
  const index = ctx.site.wishlist.findIndex((w) => String(w.id) === read.value.id && w.user_id === user.id);
  if (index < 0) return fail(404, t(ctx.lang, 'wishItemNotFound'));
  // Removes the one entry from the shared list in place; the other users' wishes keep their order.
  ctx.site.wishlist.splice(index, 1);
  return ok('', t(ctx.lang, 'wishDeleted'));
}

/**
 * Joins the stored wishes with current product data and this site's prices. Wishes whose product
 * is unknown are skipped, so the emptiness test further down looks at the finished entries and not
 * at the stored wishes.
 */
function userWishItems(ctx: ApiContext, user: UserRecord): ApiReply {
  const mine = ctx.site.wishlist.filter((w) => w.user_id === user.id);
  const entries = mine.flatMap((wish) => {
    const product = ctx.catalogue.product(wish.product_id);
    if (product === undefined) return [];
    const price = ctx.site.priceOf(product);
    return [
      {
        id: wish.id,
        product_id: product.id,
        title: pick(ctx.lang, product.title),
        image: productImage(ctx, product, 'small'),
        retail_price: price.price,
        old_price: price.old_price,
        caption_name: product.caption === null ? '' : pick(ctx.lang, product.caption.title),
        caption_color: product.caption?.color ?? '',
      },
    ];
  });
  // an empty wishlist is answered 400, the shop backend's way of saying "no records"
  if (entries.length === 0) return fail(400, t(ctx.lang, 'noRecords'));
  return ok(entries, t(ctx.lang, 'dataFound'));
}

/**
 * Returns the messages meant for everybody plus those for this user. User ids are matched together
 * with the site name, so the same id on another site does not receive the message. It works
 * without signing in, and a guest then gets the general ones.
 */
function pushMessages(ctx: ApiContext): ApiReply {
  // filter() makes a new array, so the sort leaves the fixtures in their own order. Comparing b
  // with a puts the largest created_at text, the newest, first.
  const messages = ctx.catalogue.fixtures.shop.push_messages
    .filter(
      (m) => m.for_user === null || (m.for_user.site === ctx.siteName && m.for_user.user_id === ctx.user?.id),
    )
    .sort((a, b) => b.created_at.localeCompare(a.created_at));
  return ok(
    messages.map((m) => ({
      id: m.id,
      title: pick(ctx.lang, m.title),
      message: pick(ctx.lang, m.message),
      large_image_url: m.has_image ? mediaUrl(ctx, 'news', String(m.id)) : '',
      created_at: m.created_at,
      logo_image_url: '',
      badge_image_url: '',
      action_url: m.action_url,
      alignment: ctx.lang === 'ar' ? 'right' : 'left',
      message_for: m.for_user === null ? 'all' : 'user',
      updated_at: m.created_at,
    })),
    t(ctx.lang, 'dataFound'),
  );
}

/**
 * Sends the contact texts and the subject choices together, each picked in the reply language.
 */
function contactDetails(ctx: ApiContext): ApiReply {
  const shop = ctx.catalogue.fixtures.shop;
  return ok(
    {
      contactDetails: {
        address: pick(ctx.lang, shop.contact.address),
        workinghours: pick(ctx.lang, shop.contact.workinghours),
        email: shop.contact.email,
        phone: shop.contact.phone,
        mobile: shop.contact.mobile,
      },
      subjects: shop.subjects.map((s) => ({ id: s.id, title: pick(ctx.lang, s.title) })),
    },
    t(ctx.lang, 'dataFound'),
  );
}

const contactBody = z.object({
  name: textValue,
  email: textValue,
  mobile: textValue,
  subject: textValue,
  message: textValue,
});

/**
 * The e-mail is optional here, in contrast to postInquiry; it is absent from the required fields
 * and tested only when filled in.
 */
function postContactForm(ctx: ApiContext): ApiReply {
  const read = readBody(contactBody, ctx.body, ctx.lang);
  if (!read.ok) return read.reply;
  // Spaces and hyphens are removed before the checks, so "+965 1234-5678" becomes "+96512345678"
  // and passes with 11 digits. A number made only of hyphens becomes empty and so counts as
  // missing.
  const body = { ...read.value, mobile: westernDigits(read.value.mobile).replace(/[\s-]/g, '') };
  const lines: string[] = [];
  // values are trimmed on reading, so a field of spaces only counts as empty here
  requireFields(ctx.lang, body, ['name', 'mobile', 'subject', 'message'], lines);
  if (body.email !== '' && !emailPattern.test(body.email)) lines.push(t(ctx.lang, 'invalidEmail'));
  if (body.mobile !== '' && !/^\+?\d{7,15}$/.test(body.mobile)) lines.push(t(ctx.lang, 'invalidPhone'));
  if (lines.length > 0) return invalid(lines);
  ctx.site.contactMessages.push({ ...body, createdAt: timestampText() });
  return ok('', t(ctx.lang, 'contactSent'));
}

const pageBody = z.object({ keyname: textValue });

/**
 * keyname must match a page exactly, including case. An empty one is an input error, an unknown
 * one a 404.
 */
function singlePage(ctx: ApiContext): ApiReply {
  const read = readBody(pageBody, ctx.body, ctx.lang);
  if (!read.ok) return read.reply;
  if (read.value.keyname === '')
    return invalid([t(ctx.lang, 'fieldRequired', fieldLabel(ctx.lang, 'keyname'))]);
  const page = ctx.catalogue.fixtures.shop.pages.find((p) => p.keyname === read.value.keyname);
  if (page === undefined) return fail(404, t(ctx.lang, 'pageNotFound'));
  return ok(
    { id: page.id, title: pick(ctx.lang, page.title), details: pick(ctx.lang, page.html) },
    t(ctx.lang, 'dataFound'),
  );
}

/**
 * signedIn and the auth option go together on every handler that takes a user; a new handler of
 * that kind needs both. Posting reviews, inquiries and contact messages stays open to guests.
 */
export function registerContentRoutes(app: FastifyInstance, state: ShopState, origin: () => string): void {
  const auth = { auth: true };
  registerApi(app, state, origin, 'POST', 'postReview', postReview);
  registerApi(app, state, origin, 'POST', 'getUserReviews', signedIn(userReviews), auth);
  registerApi(app, state, origin, 'POST', 'postInquiry', postInquiry);
  registerApi(app, state, origin, 'POST', 'saveWishItem', signedIn(saveWishItem), auth);
  registerApi(app, state, origin, 'POST', 'deleteWishItem', signedIn(deleteWishItem), auth);
  registerApi(app, state, origin, 'GET', 'userWishItems', signedIn(userWishItems), auth);
  registerApi(app, state, origin, 'GET', 'getPushMessage', pushMessages);
  registerApi(app, state, origin, 'GET', 'getContactDetails', contactDetails);
  registerApi(app, state, origin, 'POST', 'postContactForm', postContactForm);
  registerApi(app, state, origin, 'POST', 'getSinglePage', singlePage);
}
