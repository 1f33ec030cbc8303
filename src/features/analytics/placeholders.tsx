// The analytics tab until it lands.
import { TabPlaceholder } from '../../design/components/Placeholder.tsx';

export function AnalysisScreen() {
  return <TabPlaceholder title="Analytics" testId="tab-analytics" />;
}
