// The AI chooser the header button, the banner and a request from elsewhere open. The AI feature loads when it
// is first asked for, outside this tab's chunk.
import { lazy, Suspense, useState } from 'react';

const AIAnalyticsSelectionDialog = lazy(() => import('../ai/index.ts').then((m) => ({ default: m.AIAnalyticsSelectionDialog })));

export function AiChooser({ open, onClose }: { open: boolean; onClose: () => void }) {
  const [asked, setAsked] = useState(open);
  if (open && !asked) setAsked(true);
  if (!asked) return null;
  return (
    <Suspense fallback={null}>
      <AIAnalyticsSelectionDialog isOpen={open} onClose={onClose} />
    </Suspense>
  );
}
