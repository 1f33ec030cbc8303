// The frame of an analysis screen: the thinking view, the error view with "Retry", or the tab bar over the
// selected tab's page, cross-faded.
import { useState, type ReactNode } from 'react';
import type { JsonMap } from '../../core/read.ts';
import { AiErrorView, AiPageScaffold, AiSegmentedTabs, AiThinkingView } from '../../design/ai/index.ts';
import { FadeThroughSwitcher } from '../../design/motion/index.ts';
import { useT } from '../../i18n/index.ts';
import type { AnalysisFetch } from './api.ts';
import { useAiReport } from './report.ts';
import './ai.css';

export interface AiReportPageProps {
  /** Keys of the texts. */
  title: string;
  subtitle: string;
  thinking: string;
  failure: string;
  errorText: string;
  /**
   * The position of a key in this list is the index that `renderTab` receives, so the caller's
   * pages must follow the same order.
   */
  tabs: readonly string[];
  scrollableTabs?: boolean;
  icon: string;
  fetch: AnalysisFetch;
  testId: string;
  renderTab: (index: number, data: JsonMap) => ReactNode;
}

export function AiReportPage({ title, subtitle, thinking, failure, errorText, tabs, scrollableTabs = false, icon, fetch, testId, renderTab }: AiReportPageProps) {
  const t = useT();
  // `failure` goes to the report hook, while the error view below shows `errorText`. The two keys
  // may differ.
  const report = useAiReport(fetch, failure);
  // Kept here, above the views that replace one another, so a reload that passes through the
  // loading or error view comes back to the tab selected before.
  const [tab, setTab] = useState(0);
  let body: ReactNode;
  if (report.view === 'loading') {
    body = <AiThinkingView key="loading" messages={AiThinkingView.defaultMessages(t(thinking), t)} showHeader />;
  } else if (report.view === 'error' || report.data === null) {
    // Missing data ends up here too, whatever the view says, so `renderTab` below can count on a
    // map.
    body = <div key="error" className="ai-report__error" data-testid="ai-error"><AiErrorView message={t(errorText)} onRetry={() => void report.load()} /></div>;
  } else {
    // Two keys work at different levels. "content" stays the same between tabs, so the tab bar
    // remains mounted, while `key={tab}` mounts the page afresh on a change of tab and drops its
    // local state.
    body = (
      <div key="content" className="ai-report__content" data-testid="ai-content">
        <AiSegmentedTabs labels={tabs.map((k) => t(k))} selected={tab} onSelect={setTab} scrollable={scrollableTabs} />
        <div className="ai-report__tab" role="tabpanel" aria-label={t(tabs[tab]!)} key={tab}>{renderTab(tab, report.data)}</div>
      </div>
    );
  }
  return (
    <div className="ai-report" data-testid={testId}>
      <AiPageScaffold title={t(title)} subtitle={t(subtitle)} icon={icon} body={<FadeThroughSwitcher duration={280}>{body}</FadeThroughSwitcher>} />
    </div>
  );
}
