// The home tab's shape while its first load runs: header, revenue card, four tiles, quick actions and the chart.
import { Shimmer, SkeletonBox } from '../../../design/motion/index.ts';
import './skeleton.css';

/**
 * Needs no props or data, so it can be drawn before any figure is known. The index arrays just
 * repeat boxes: two rows of two tiles, then four actions. Sizes are fixed here, not measured from
 * the real parts; the 44 boxes, for instance, match the header's profile button. A size changed
 * there must be changed here too, or the layout shifts when the figures arrive.
 */
export function DashboardSkeleton() {
  return (
    <div className="dash-skeleton" data-testid="dashboard-skeleton">
      <Shimmer>
        <div className="dash-skeleton__column">
          <div className="dash-skeleton__header">
            <SkeletonBox width={46} height={46} radius={15} />
            <div className="dash-skeleton__titles">
              <SkeletonBox width={90} height={12} radius={6} />
              <SkeletonBox width={160} height={18} radius={6} />
            </div>
            <SkeletonBox width={44} height={44} radius={15} />
            <SkeletonBox width={44} height={44} radius={15} />
          </div>
          <SkeletonBox height={230} radius={26} />
          {[0, 1].map((row) => (
            <div key={row} className="dash-skeleton__pair">
              <SkeletonBox height={118} radius={20} />
              <SkeletonBox height={118} radius={20} />
            </div>
          ))}
          <div className="dash-skeleton__actions">
            {[0, 1, 2, 3].map((i) => <SkeletonBox key={i} width={58} height={58} radius={19} />)}
          </div>
          <SkeletonBox height={220} radius={20} />
        </div>
      </Shimmer>
    </div>
  );
}
