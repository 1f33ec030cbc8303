// Discount codes until they land.
import { PagePlaceholder } from '../../design/components/Placeholder.tsx';

export function CouponScreen() {
  return <PagePlaceholder title="Discount Codes" testId="coupons" />;
}
