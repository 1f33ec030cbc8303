// The cards of the market opportunities report: new products, category expansion and bundles.
import {
  addOutline, barChartOutline, basketOutline, cartOutline, gridOutline, linkOutline, peopleOutline, searchOutline,
  sunnyOutline, trendingUpOutline,
} from 'ionicons/icons';
import type { JsonMap } from '../../core/read.ts';
import { aiBadLevelColor, aiGoodLevelColor, aiText, aiTone } from '../../design/ai/index.ts';
import { AppColors } from '../../design/tokens.ts';
import { bundleFigures, countText, textsOf, type CardModel, type Theme, type Translate } from './cards.tsx';

/**
 * A tab ties the report key that holds its rows to the function that turns one row into a card
 * model. The card functions share one signature so that a caller can run them without knowing the
 * tab, which is why categoryExpansionCard accepts a money function it never uses.
 */
export interface MarketTab {
  key: string;
  /**
   * The label and the empty text stand here untranslated: MARKET_TABS is built once at module
   * load, so a text translated there would keep the language of that moment.
   */
  label: string;
  empty: string;
  card: (row: JsonMap, money: (v: unknown) => string, theme: Theme, t: Translate) => CardModel;
}

/**
 * The order of the parts is the order on screen, since ModelCard draws them as listed. Missing
 * texts need no check here: an empty description, for example, stays in the list and Part draws
 * nothing for it.
 */
export function productOpportunityCard(row: JsonMap, money: (v: unknown) => string, theme: Theme, t: Translate): CardModel {
  // Both null and arrays have typeof "object", so each is ruled out by its own test. A price_range
  // such as "10-20" falls back to an empty map, and min and max then read as undefined instead of
  // throwing.
  const range = row.price_range !== null && typeof row.price_range === 'object' && !Array.isArray(row.price_range) ? row.price_range as JsonMap : {};
  const category = aiText(row.category);
  return {
    icon: cartOutline,
    color: aiTone(theme, AppColors.success),
    title: aiText(row.product_name),
    subtitle: category === '' ? undefined : category,
    parts: [
      { kind: 'paragraph', text: aiText(row.description) },
      { kind: 'banner', label: t('Suggested price range'), value: `${money(range.min)} – ${money(range.max)}` },
      {
        kind: 'metrics',
        metrics: [
          { label: t('Demand'), value: aiText(row.market_demand), color: aiGoodLevelColor(theme, row.market_demand) },
          { label: t('Execution difficulty'), value: aiText(row.implementation_difficulty), color: aiBadLevelColor(theme, row.implementation_difficulty) },
          { label: t('Profit potential'), value: aiText(row.profit_potential), color: aiTone(theme, AppColors.warning) },
        ],
      },
      {
        kind: 'details',
        details: [
          { icon: barChartOutline, label: t('Competition level'), value: aiText(row.competition_level) },
          { icon: sunnyOutline, label: t('Seasonal opportunity'), value: aiText(row.seasonal_opportunity) },
          { icon: trendingUpOutline, label: t('Expected return'), value: aiText(row.expected_roi) },
          { icon: peopleOutline, label: t('Target audience'), value: aiText(row.target_audience) },
        ],
      },
      { kind: 'chips', items: textsOf(row.complementary_to), color: aiTone(theme, AppColors.info), caption: t('Complementary products'), icon: linkOutline },
      { kind: 'reason', text: aiText(row.reasoning) },
    ],
  };
}

/**
 * A missing current_products_count shows as 0 with its unit, because countText parses the value,
 * while growth_potential and market_gap are passed on as text.
 */
export function categoryExpansionCard(row: JsonMap, _money: (v: unknown) => string, theme: Theme, t: Translate): CardModel {
  return {
    icon: gridOutline,
    color: theme.colors.primary,
    title: aiText(row.category_name),
    parts: [
      {
        kind: 'metrics',
        metrics: [
          { label: t('Current products'), value: countText(row.current_products_count, t('items')), color: aiTone(theme, AppColors.info) },
          { label: t('Growth potential'), value: aiText(row.growth_potential), color: aiTone(theme, AppColors.success) },
        ],
      },
      { kind: 'details', details: [{ icon: searchOutline, label: t('Market gap'), value: aiText(row.market_gap) }] },
      { kind: 'chips', items: textsOf(row.suggested_products), color: aiTone(theme, AppColors.teal), caption: t('Suggested products'), icon: addOutline },
      { kind: 'reason', text: aiText(row.reasoning) },
    ],
  };
}

/**
 * The first two parts, chips and figures, come from bundleFigures. Each pair names the row's key
 * and then the label to translate. The separate price is read there from individual_total: with
 * 120 the card has three figures, with 0 or nothing it has two.
 */
export function bundleOpportunityCard(row: JsonMap, money: (v: unknown) => string, theme: Theme, t: Translate): CardModel {
  const pink = aiTone(theme, AppColors.pink);
  return {
    icon: basketOutline,
    color: pink,
    title: aiText(row.bundle_name),
    parts: [
      ...bundleFigures(row, { color: pink, price: ['bundle_value', 'Bundle value'], percent: ['discount_percentage', 'Discount percent'] }, money, theme, t),
      { kind: 'details', details: [{ icon: peopleOutline, label: t('Target market'), value: aiText(row.target_market) }] },
      { kind: 'reason', text: aiText(row.reasoning) },
    ],
  };
}

/**
 * Each key must match the report's property exactly. Given to tabRows, a misspelt key raises no
 * error: it yields no rows, and CardTab then shows the empty text as if the report had nothing to
 * suggest.
 */
export const MARKET_TABS: readonly MarketTab[] = [
  { key: 'product_opportunities', label: 'Product opportunities', empty: 'No product opportunity suggested', card: productOpportunityCard },
  { key: 'category_expansion', label: 'Category expansion', empty: 'No category expansion suggestion found', card: categoryExpansionCard },
  { key: 'bundle_opportunities', label: 'Bundles', empty: 'No bundle opportunity found', card: bundleOpportunityCard },
];
