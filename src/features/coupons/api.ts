// The coupon client: the first page of the shop's coupons, create and delete. The caller passes the shop id.
import { endpointUrl, recordList, requireToken, standardHeaders, storePath } from '../../core/api.ts';
import { AppException, errorText } from '../../core/errors.ts';
import { appHttpClient, TimeoutHelper } from '../../core/http.ts';
import { isMap } from '../../core/read.ts';
import { CouponModel } from './records.ts';

export interface CouponListResponse {
  data: CouponModel[];
}

export interface NewCoupon {
  code: string;
  discountType: string;
  amount?: string | null;
  dateExpires?: string | null;
  description?: string | null;
  usageLimit?: number | null;
  storeId: string;
}

/** The request body: code and type always, the optional keys only when given. */
export function couponBody(input: Omit<NewCoupon, 'storeId'>): Record<string, unknown> {
  const out: Record<string, unknown> = { code: input.code, discount_type: input.discountType };
  if (input.amount) out.amount = input.amount;
  if (input.description) out.description = input.description;
  if (input.dateExpires) out.date_expires = input.dateExpires;
  if (typeof input.usageLimit === 'number' && Number.isInteger(input.usageLimit)) out.usage_limit = input.usageLimit;
  return out;
}

export const CouponAPI = {
  async getCoupons(storeId: string): Promise<CouponListResponse> {
    const auth = await requireToken();
    const url = `${endpointUrl(storePath(storeId, 'coupons'))}?${new URLSearchParams({ page: '1', per_page: '50' })}`;
    const res = await TimeoutHelper.withTimeoutDialogOnly(() => appHttpClient.get(url, standardHeaders(auth)));
    if (res.status !== 200) throw new AppException(`Failed to load coupons: ${res.status}`);
    return { data: recordList(res.body).map((row) => CouponModel.fromJson(row)) };
  },

  /**
   * The created coupon. An empty success is still one (null: the caller reloads instead of inserting); a body
   * that is no JSON object (a proxy's page) fails, since nothing says a coupon was made.
   */
  async createCoupon(input: NewCoupon): Promise<CouponModel | null> {
    const auth = await requireToken();
    const url = endpointUrl(storePath(input.storeId, 'coupons'));
    const res = await TimeoutHelper.withTimeoutDialogOnly(() =>
      appHttpClient.post(url, standardHeaders(auth), JSON.stringify(couponBody(input))));
    if (res.status !== 200 && res.status !== 201) throw new AppException(`Failed to create coupon: ${res.status} - ${res.body}`);
    if (res.body.trim() === '') return null;
    const decoded: unknown = JSON.parse(res.body);
    if (!isMap(decoded)) throw new TypeError('the answer holds no coupon');
    return CouponModel.fromJson(isMap(decoded.data) ? decoded.data : decoded);
  },

  async deleteCoupon(couponId: number, storeId: string): Promise<true> {
    const auth = await requireToken();
    const url = endpointUrl(storePath(storeId, 'coupons', couponId));
    try {
      const res = await TimeoutHelper.withTimeoutDialogOnly(() =>
        appHttpClient.delete(url, standardHeaders(auth, { withLanguage: false })));
      if (res.status !== 200 && res.status !== 204) throw new AppException(`Failed to delete coupon: ${res.status} - ${res.body}`);
      return true;
    } catch (e) {
      throw new AppException(`Failed to delete coupon: ${errorText(e)}`);
    }
  },
};
