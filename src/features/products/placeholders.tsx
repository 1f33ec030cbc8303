// Catalogue screens until they land.
import { PagePlaceholder, TabPlaceholder } from '../../design/components/Placeholder.tsx';

export function ProductScreen() {
  return <TabPlaceholder title="Products" testId="tab-products" />;
}

export function CategoryScreen() {
  return <PagePlaceholder title="Categories" testId="categories" />;
}
