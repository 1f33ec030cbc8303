// E-mail campaigns until they land.
import { PagePlaceholder } from '../../design/components/Placeholder.tsx';

export function CampaignScreen() {
  return <PagePlaceholder title="Campaign Management" testId="campaigns" />;
}
