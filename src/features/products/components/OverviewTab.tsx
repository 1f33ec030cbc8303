// The product page's first tab: descriptions, the table of details, attributes, variations, categories and tags,
// read afresh from the product map at every build.
import { colorPaletteOutline, documentTextOutline, gridOutline, layersOutline, optionsOutline, pricetagOutline, textOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useAppTheme } from '../../../design/theme.ts';
import { AppColors } from '../../../design/tokens.ts';
import { useT } from '../../../i18n/index.ts';
import {
  attributeRows, detailRows, namesOf, removeHtmlTags, variationRows, type InfoRow, type ProductDetailReader,
} from '../productDetail.ts';
import { CountPill, DetailSection, ExpandableText, InformationList, StaggeredColumn, type InformationCardProps } from './DetailComponents.tsx';

/**
 * A row marked `danger` gets the danger colour; for the others `valueColor` stays undefined, so no
 * colour is imposed on them from here.
 */
function cards(rows: readonly InfoRow[]): InformationCardProps[] {
  return rows.map((row) => ({ label: row.label, value: row.value, valueColor: row.danger ? AppColors.danger : undefined }));
}

/**
 * The position is part of each key because two entries may carry the same name: two tags "Sale"
 * become "0-Sale" and "1-Sale", where the bare name would give React duplicate keys. `dir="auto"`
 * lets a Persian and an English name each take their direction from their own letters.
 */
function Chips({ names }: { names: readonly string[] }) {
  return (
    <ul className="pd-chips">
      {names.map((name, i) => <li key={`${i}-${name}`} className="pd-chip" dir="auto">{name}</li>)}
    </ul>
  );
}

export function OverviewTab({ reader }: { reader: ProductDetailReader }) {
  const t = useT();
  const { colors } = useAppTheme();
  // Tags are removed before the emptiness tests below, so those tests judge the text that would be
  // shown, not the stored markup.
  const description = removeHtmlTags(reader.str('description'));
  const short = removeHtmlTags(reader.str('short_description'));
  const attributes = attributeRows(reader);
  const variations = variationRows(reader);
  const categories = namesOf(reader.own('categories'));
  const tags = namesOf(reader.own('tags'));

  // The order of the pushes is the order on the page. Sections sit in an array, so each needs a
  // key; fixed names are used because positions shift when an optional section comes or goes.
  const sections: ReactElement[] = [
    <DetailSection key="description" title={t('Description')} icon={documentTextOutline} testId="spec-description">
      {description !== ''
        ? <ExpandableText text={description} maxLines={5} />
        : <p className="pd-muted">{t('No explanation available')}</p>}
    </DetailSection>,
  ];
  // Unlike the full description, which falls back to a muted line, an empty short one leaves out
  // its whole section.
  if (short !== '') {
    sections.push(
      <DetailSection key="short" title={t('Short description')} icon={textOutline} testId="spec-short-description">
        <ExpandableText text={short} maxLines={3} />
      </DetailSection>,
    );
  }
  // There is no length test here: the details section is on the page for each product, whatever
  // `detailRows` returns.
  sections.push(
    <DetailSection key="details" title={t('Product details')} icon={optionsOutline} testId="spec-details">
      <InformationList items={cards(detailRows(reader))} />
    </DetailSection>,
  );
  if (attributes.length > 0) {
    sections.push(
      <DetailSection key="attributes" title={t('Attributes')} icon={colorPaletteOutline} testId="spec-attributes">
        <InformationList items={cards(attributes)} />
      </DetailSection>,
    );
  }
  // The pill counts the rows listed under it, so three variation rows show "3"; with none, section
  // and pill are both absent.
  if (variations.length > 0) {
    sections.push(
      <DetailSection key="variations" title={t('Variations')} icon={layersOutline} testId="spec-variations"
        trailing={<CountPill text={String(variations.length)} color={colors.primary} />}>
        <InformationList items={cards(variations)} />
      </DetailSection>,
    );
  }
  // The test is on the extracted names, not on the raw value of the field, so a heading is not
  // drawn over an empty chip list.
  if (categories.length > 0) {
    sections.push(<DetailSection key="categories" title={t('Categories')} icon={gridOutline} testId="spec-categories"><Chips names={categories} /></DetailSection>);
  }
  if (tags.length > 0) {
    sections.push(<DetailSection key="tags" title={t('Tags')} icon={pricetagOutline} testId="spec-tags"><Chips names={tags} /></DetailSection>);
  }
  return <StaggeredColumn testId="product-specifications">{sections}</StaggeredColumn>;
}
