// Catalogue screens until they land.
import { PagePlaceholder } from '../../design/components/Placeholder.tsx';

export function CategoryScreen() {
  return <PagePlaceholder title="Categories" testId="categories" />;
}
