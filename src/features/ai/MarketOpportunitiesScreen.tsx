// The AI market analysis of the selected shop: products worth adding, categories worth expanding and bundles.
// It only reads.
import { fileTrayOutline, trendingUpOutline } from 'ionicons/icons';
import type { JsonMap } from '../../core/read.ts';
import { useAppTheme } from '../../design/theme.ts';
import { useT } from '../../i18n/index.ts';
import { aiAnalysesApi } from './api.ts';
import { AiReportPage } from './AiReportPage.tsx';
import { CardTab, ModelCard, reportMoney, tabRows } from './cards.tsx';
import { MARKET_TABS } from './market.ts';

/**
 * The labels are taken from `MARKET_TABS` in order, and `MarketTabPage` looks up the same array by
 * index. A tab added or moved there therefore changes its label and its page together.
 */
export function MarketOpportunitiesScreen() {
  return (
    <AiReportPage
      title="Market opportunities" subtitle="Smart suggestions for business growth" thinking="Analyzing market..."
      failure="Error getting analysis" errorText="Error getting analysis" tabs={MARKET_TABS.map((tab) => tab.label)}
      icon={trendingUpOutline} fetch={aiAnalysesApi.getMarketOpportunities} testId="market-opportunities"
      renderTab={(i, data) => <MarketTabPage data={data} index={i} />}
    />
  );
}

/**
 * Turns one tab's definition into cards: `tab.key` selects the rows of the report, and `tab.card`
 * builds the model of each row for `ModelCard`.
 */
function MarketTabPage({ data, index }: { data: JsonMap; index: number }) {
  const t = useT();
  const theme = useAppTheme();
  // The index comes from the tab bar built over this same array, so an entry exists for it.
  const tab = MARKET_TABS[index]!;
  // Taken from the whole report rather than from a row, so the cards of a tab share one money
  // format.
  const money = reportMoney(data);
  return (
    <CardTab rows={tabRows(data, tab.key)} empty={t(tab.empty)} emptyIcon={fileTrayOutline} card={(row, i) => <ModelCard key={i} model={tab.card(row, money, theme, t)} />} />
  );
}
