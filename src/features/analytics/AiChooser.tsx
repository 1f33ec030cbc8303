// The AI chooser the header button, the banner and a request from elsewhere open.
import { lazy, Suspense } from 'react';

const AIAnalyticsSelectionDialog = lazy(() => import('../ai/index.ts').then((m) => ({ default: m.AIAnalyticsSelectionDialog })));

export function AiChooser({ open, onClose }: { open: boolean; onClose: () => void }) {
  if (!open) return null;
  return (
    <Suspense fallback={null}>
      <AIAnalyticsSelectionDialog isOpen onClose={onClose} />
    </Suspense>
  );
}
