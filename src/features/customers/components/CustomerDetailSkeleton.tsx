// The customer page while it loads: shimmering placeholders shaped like its header, figures and orders.
import { Shimmer, SkeletonBox } from '../../../design/motion/index.ts';
import './customers.css';

/**
 * Takes no props and reads no data, so it can be drawn before anything about the customer is
 * known. The lists are fixed in length and never reordered, which makes the index a sufficient
 * key. Sizes are written here by hand, so a change to the real page's layout has to be repeated
 * here.
 */
export function CustomerDetailSkeleton() {
  // The placeholders carry no information and are hidden from screen readers; tests find them by
  // the test id instead. A radius of half the side gives a circle, as with 35 for the 70 wide
  // avatar, and boxes without a width leave it to `SkeletonBox` and the styles.
  return (
    <Shimmer>
      <div className="customer-page-skeleton" data-testid="customer-page-skeleton" aria-hidden="true">
        <div className="customer-page-skeleton__card">
          <div className="customer-page-skeleton__top">
            <SkeletonBox width={70} height={70} radius={35} />
            <div className="customer-page-skeleton__lines">
              <SkeletonBox width={160} height={18} radius={6} />
              <SkeletonBox width={120} height={12} radius={6} />
              <SkeletonBox width={70} height={20} radius={10} />
            </div>
          </div>
          <div className="customer-page-skeleton__tiles">
            {[0, 1, 2, 3].map((i) => <SkeletonBox key={i} height={62} radius={16} />)}
          </div>
          <SkeletonBox height={48} radius={14} />
        </div>
        <div className="customer-page-skeleton__pair">
          {[0, 1].map((i) => (
            <div key={i} className="customer-page-skeleton__card">
              <SkeletonBox width={36} height={36} radius={10} />
              <SkeletonBox width={90} height={18} radius={6} />
              <SkeletonBox width={60} height={11} radius={6} />
            </div>
          ))}
        </div>
        <div className="customer-page-skeleton__card">
          {[0, 1, 2, 3].map((i) => (
            <div key={i} className="customer-page-skeleton__row">
              <SkeletonBox width={42} height={42} radius={12} />
              <div className="customer-page-skeleton__lines">
                <SkeletonBox width={90} height={13} radius={6} />
                <SkeletonBox width={150} height={10} radius={6} />
              </div>
              <SkeletonBox width={60} height={14} radius={6} />
            </div>
          ))}
        </div>
      </div>
    </Shimmer>
  );
}
