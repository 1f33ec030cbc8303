// The AI page kit: frame, waiting and error views, tabs, result cards, and the helpers of loose AI answers.
export {
  AiPageScaffold, AiPageHeader, AiSparkBadge, AiPulse, AiThinkingView, AiErrorView, AiEmptyTab, AiSegmentedTabs,
  AiStaggeredList, AiInsightCard, AiMetricRow, AiDetailList, AiReasonCallout, AiChipGroup, AiCaption, AI_MESSAGE_MS,
  type AiPageScaffoldProps, type AiSegmentedTabsProps, type AiInsightCardProps,
} from './AiKit.tsx';
export {
  aiText, aiMap, aiLevelOf, aiTrendOf, aiTone, aiMuted, aiGoodLevelColor, aiBadLevelColor, aiTrendColor, aiShowError,
  AI_SECONDARY_TINT, type AiLevel, type AiTrend, type AiMetric, type AiDetail,
} from './aiValues.ts';
