import { dateText } from './dates';
import type { CouponFixture } from './fixtures';
import { fils } from './records';
import { kd, type Lang, t } from './texts';

export type CouponCheck =
  | { ok: true; coupon: CouponFixture; discount: number; free: boolean; loginRequired: boolean }
  | { ok: false; message: string };

/**
 * Checks a code against an items total. A coupon for members is reported with loginRequired for a guest and
 * its discount, so the cart can say why it was not applied.
 */
export function checkCoupon(
  coupons: readonly CouponFixture[],
  code: string,
  itemsTotal: number,
  signedIn: boolean,
  lang: Lang,
): CouponCheck {
  if (code.trim() === '') return { ok: false, message: t(lang, 'couponEmpty') };
  const coupon = coupons.find((c) => c.code.toUpperCase() === code.trim().toUpperCase());
  if (coupon === undefined) return { ok: false, message: t(lang, 'couponUnknown') };
  if (coupon.expires_at !== null && coupon.expires_at < dateText())
    return { ok: false, message: t(lang, 'couponExpired') };
  if (itemsTotal < coupon.min_total)
    return { ok: false, message: t(lang, 'couponMinimum', kd(coupon.min_total)) };
  const discount =
    coupon.kind === 'percent'
      ? fils((itemsTotal * coupon.value) / 100)
      : coupon.kind === 'fixed'
        ? Math.min(coupon.value, itemsTotal)
        : 0;
  return {
    ok: true,
    coupon,
    discount,
    free: coupon.kind === 'free_delivery',
    loginRequired: coupon.requires_login && !signedIn,
  };
}
