// One category's page: its picture, name, count and description, its parent, its sub-categories (each opening a
// further page) and its products (each opening the product page). It shows the map it was opened with at once.
import { IonContent, IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { categoryImageUrl, categoryProductImage } from '../../core/images.ts';
import { logError } from '../../core/log.ts';
import { useNav } from '../../core/nav.tsx';
import { isMap, type JsonMap } from '../../core/read.ts';
import { AppCard } from '../../design/components/AppCard.tsx';
import { BackHeader } from '../../design/components/BackHeader.tsx';
import { SectionHeader } from '../../design/components/SectionHeader.tsx';
import { Formatters } from '../../design/formatters.ts';
import { useT } from '../../i18n/index.ts';
import { CategoryImage } from './components/CategoryImage.tsx';
import { asCategoryList, categoryCount, categoryPathId, categoryTitle, nameText, plainDescription, readAmount, type CategoryRecord } from './categories.ts';
import { categoryRequests, type CategoryRequests } from './categoryApi.ts';
import { openProductDetail } from './openDetail.tsx';
import './components/categories.css';

export interface CategoryDetailScreenProps {
  /**
   * The load effect depends on this map by identity, so passing a new object for the same category
   * starts another request and drops the answer still on its way.
   */
  category: CategoryRecord;
  /**
   * Handed on to the pages of the sub-categories too, so a replacement given here serves the whole
   * chain of pages opened from this one.
   */
  requests?: CategoryRequests;
}

/** The shown map from one category's answer: its "data" when a map, else the passed category; the count kept. */
export function categoryDetailOf(answer: unknown, passed: CategoryRecord): CategoryRecord {
  // Both branches copy, because the count may be written into the result below; without the copy
  // that write would land in the answer or in the map the opener still holds.
  const detail: CategoryRecord = isMap(answer) ? { ...answer } : { ...passed };
  // Zero and the empty string count as present here, so a category that reports 0 products keeps
  // its 0.
  const has = (v: unknown) => v !== undefined && v !== null;
  if (!has(detail.products_count) && !has(detail.count)) {
    // With an answer of { id: 4, name: 'Chairs' } and a passed { count: 12 }, the result gets
    // products_count 12. An answer that brings count 0 skips this step and gets no products_count
    // at all. When the passed map has neither key, the value stays undefined.
    detail.products_count = has(passed.products_count) ? passed.products_count : passed.count;
  }
  return detail;
}

/**
 * Loads one category and reports it in two parts: detail stays null until a request has ended, and
 * loading tells whether the page should still wait. A failed request ends with the passed map as
 * the detail, so the caller has no separate error case to draw.
 */
function useCategoryDetail(category: CategoryRecord, requests: CategoryRequests): { detail: CategoryRecord | null; loading: boolean } {
  const id = categoryPathId(category);
  const [detail, setDetail] = useState<CategoryRecord | null>(null);
  // an id that names no category in a path: the passed map is the page, nothing is asked
  const [loading, setLoading] = useState(id !== null);
  useEffect(() => {
    // Nothing needs resetting here: loading already began as false for such an id, and detail
    // stays null, which makes the screen fall back to the passed map.
    if (id === null) return;
    // Each run of the effect has its own flag. When the category changes or the page goes away,
    // the older run may still finish, but it can no longer write its result over the newer state.
    let live = true;
    void (async () => {
      try {
        const answer = await requests.loadOne(id);
        if (live) setDetail(categoryDetailOf(answer, category));
      } catch (e) {
        // Logged before the flag is checked, so a failure is recorded even when the page has
        // already been left.
        logError('loading a category', e);
        if (live) setDetail(category);
      } finally {
        // Runs after success and failure alike, otherwise a failed request would leave the spinner
        // up for good.
        if (live) setLoading(false);
      }
    })();
    return () => { live = false; };
  }, [id, category, requests]);
  return { detail, loading };
}

/**
 * The title is drawn even while loading, from the passed map, and the content waits for the
 * request to end. A tapped sub-category pushes this same component with a copy of the child's map,
 * so going deeper is left to the navigation stack and no level is kept in state here.
 */
export function CategoryDetailScreen({ category, requests = categoryRequests }: CategoryDetailScreenProps) {
  const t = useT();
  const nav = useNav();
  const { detail, loading } = useCategoryDetail(category, requests);
  const shown = detail ?? category;
  const name = categoryTitle(shown, t('Categories'));
  // An empty list hides its whole section, heading included. The cards below are keyed by id and
  // index together, so entries with a missing or repeated id still get distinct keys.
  const children = asCategoryList(shown.children);
  const products = asCategoryList(shown.products);
  // A parent given as a bare id is not a map and yields the empty string, which hides the parent
  // section.
  const parent = isMap(shown.parent) ? nameText(shown.parent.name) : '';
  const description = plainDescription(shown.description);
  const count = categoryCount(shown, category, products.length);

  return (
    <>
      <BackHeader title={name} />
      <IonContent className="category-detail" data-testid="category-detail">
        {loading ? (
          <div className="category-screen__centre" data-testid="category-detail-loading"><IonSpinner name="crescent" /></div>
        ) : (
          <div className="category-detail__list" data-testid="category-detail-content">
            <AppCard className="category-detail__header">
              <HeaderPicture url={categoryImageUrl(shown.image)} />
              <h2 className="category-detail__name" data-testid="category-detail-name"><bdi dir="auto">{nameText(shown.name)}</bdi></h2>
              <p className="category-detail__count" data-testid="category-detail-count">
                {t('Products')}: <bdi>{Formatters.number(count)}</bdi>
              </p>
              {description !== '' && <p className="category-detail__description" data-testid="category-detail-description"><bdi dir="auto">{description}</bdi></p>}
            </AppCard>
            {parent !== '' && (
              <section className="category-detail__section" data-testid="category-parent-section">
                <SectionHeader title={t('Parent category')} />
                <AppCard><bdi className="category-detail__item-name" dir="auto">{parent}</bdi></AppCard>
              </section>
            )}
            {children.length > 0 && (
              <section className="category-detail__section" data-testid="category-children">
                <SectionHeader title={t('Subcategories')} />
                {children.map((child, i) => (
                  <AppCard key={`child-${nameText(child.id)}-${i}`}
                    onTap={() => void nav.push(() => <CategoryDetailScreen category={{ ...child }} requests={requests} />)}>
                    {/* a nameless child still names the card it is tapped by, as its own page's title does */}
                    <bdi className="category-detail__item-name" dir="auto">{categoryTitle(child, t('Categories'))}</bdi>
                  </AppCard>
                ))}
              </section>
            )}
            {products.length > 0 && (
              <section className="category-detail__section" data-testid="category-products">
                <SectionHeader title={t('Products')} count={products.length} />
                {products.map((product, i) => (
                  <CategoryProductCard key={`product-${nameText(product.id)}-${i}`} product={product}
                    onOpen={() => void openProductDetail(nav, product)} />
                ))}
              </section>
            )}
          </div>
        )}
      </IonContent>
    </>
  );
}

/** The header's picture, 140 high across the card; nothing at all when there is none or it fails. */
function HeaderPicture({ url }: { url: string | null }) {
  // Remembers which address failed instead of a plain yes or no. If the answer brings a different
  // picture after the first one broke, the two no longer match and the new address gets its own
  // try.
  const [failed, setFailed] = useState<string | null>(null);
  if (url === null || failed === url) return null;
  return (
    <div className="category-detail__picture">
      <img src={url} alt="" loading="lazy" decoding="async" onError={() => setFailed(url)} data-testid="category-detail-picture" />
    </div>
  );
}

function CategoryProductCard({ product, onOpen }: { product: JsonMap; onOpen: () => void }) {
  const t = useT();
  const name = nameText(product.name);
  // Trimmed before the test below, so a SKU made of spaces draws no empty line.
  const sku = nameText(product.sku).trim();
  // The regular price goes first; price steps in when regular_price is null or undefined. An
  // amount that reads as null leaves the price out of the card.
  const price = readAmount(product.regular_price ?? product.price);
  const stockAmount = readAmount(product.stock_quantity);
  // An unreadable quantity counts as 0, and fractions are cut towards zero: 2.9 shows as 2 in
  // stock, while 0.5 becomes 0 and shows as out of stock, as a negative quantity does.
  const stock = stockAmount === null ? 0 : Math.trunc(stockAmount);
  return (
    <AppCard onTap={onOpen} className="category-product">
      <div className="category-product__line" data-testid="category-product">
        <CategoryImage url={categoryProductImage(product)} kind="product" />
        <span className="category-product__text">
          <bdi className="category-product__name" dir="auto">{name}</bdi>
          {sku !== '' && <bdi className="category-product__sku" dir="auto">{sku}</bdi>}
        </span>
        <span className="category-product__end">
          {price !== null && <bdi className="category-product__price">{Formatters.money(price)}</bdi>}
          {stock < 1
            ? <span className="category-product__stock category-product__stock--out">{t('Out of stock')}</span>
            : <span className="category-product__stock"><bdi>{Formatters.number(stock)}</bdi> {t('In stock')}</span>}
        </span>
      </div>
    </AppCard>
  );
}
