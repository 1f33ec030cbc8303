// A category's or a category product's picture: 36 square, corners 8; the folder (a sub-category's arrow, or the
// caller's icon) without one or when it fails.
import { fileTrayFullOutline, folder, returnDownForward } from 'ionicons/icons';
import { ProductImageTile } from '../../../design/components/ProductImageTile.tsx';

export interface CategoryImageProps {
  url: string | null;
  isChild?: boolean;
  /** 'product': the inventory icon of a category's product. */
  kind?: 'category' | 'product';
}

export function CategoryImage({ url, isChild = false, kind = 'category' }: CategoryImageProps) {
  const icon = kind === 'product' ? fileTrayFullOutline : isChild ? returnDownForward : folder;
  return (
    <ProductImageTile url={url} size={36} radius={8} placeholder="icon" icon={icon} decodeWidth={108}
      className={`category-image${isChild && kind === 'category' ? ' category-image--child' : ''}`} />
  );
}
