// Support tickets until they land.
import { PagePlaceholder } from '../../design/components/Placeholder.tsx';

export function SupportScreen() {
  return <PagePlaceholder title="Ticket and Support" testId="support" />;
}
