// The product page, opened with the list's row itself (the product page work fills it).
import { IonContent } from '@ionic/react';
import { BackHeader } from '../../design/components/index.ts';
import type { JsonMap } from '../../core/read.ts';
import { ProductListItem } from './records.ts';

export function ProductDetailScreen({ product }: { product: JsonMap }) {
  return (
    <>
      <BackHeader title={new ProductListItem(product).name} />
      <IonContent data-testid="product-detail" className="app-placeholder" />
    </>
  );
}
