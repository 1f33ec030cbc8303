// Auto SEO until it lands.
import { PagePlaceholder } from '../../design/components/Placeholder.tsx';

export function SeoAutomationScreen() {
  return <PagePlaceholder title="Auto SEO" testId="seo-automation" />;
}
