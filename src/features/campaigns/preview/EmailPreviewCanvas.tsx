// The framed, read-only preview of an e-mail body with sample values in place of its variables: white paper and
// dark text in both themes, laid out in the content's own direction. It loads nothing but the pictures the
// content names by web address; links and buttons do nothing when tapped.
// A long body (a pasted newsletter) is rendered in slices that hand the thread back to the browser between them;
// meanwhile the card keeps what it showed before, or a loading line, never a part of the new body.
import { startTransition, useEffect, useMemo, useState, type ReactNode } from 'react';
import { logError } from '../../../core/log.ts';
import { getLocale, useT } from '../../../i18n/index.ts';
import { CampaignFormat, type TextDirection } from '../format.ts';
import { renderEmailSteps, type StepOptions } from './htmlRenderer.tsx';
import { runInSlices, runThrough, type Steps } from './slices.ts';
import './emailPreview.css';

export interface EmailPreviewCanvasProps {
  content: string;
  /** Inner padding on every side. */
  padding?: number;
  radius?: number;
}

interface View { dir: TextDirection; blocks: ReactNode[] }

/** Bodies from this many characters on are rendered in slices; one at once would hold the thread too long. */
export const SLICED_FROM = 6 * 1024;
/**
 * Blocks per group in a long body: the frame that shows the body lays out every group near the screen, so a group
 * holds less than a screenful (24 took twice as long at 50 KB); fewer would leave too many groups for the page to track.
 */
const GROUP = 8;

/** Substitutes, picks the direction and renders, in steps; content the renderer cannot take shows as plain text. */
function* emailViewSteps(content: string, options?: StepOptions): Steps<View> {
  const text = CampaignFormat.sampleVariables(content);
  yield;
  const dir = CampaignFormat.directionOf(text);
  try {
    return { dir, blocks: yield* renderEmailSteps(text, options) };
  } catch (e) {
    logError('rendering an e-mail preview', e);
    return { dir, blocks: [<div key={0} className="email-plain">{CampaignFormat.stripHtml(text)}</div>] };
  }
}

/** The view of a body at once. */
export function emailView(content: string): View {
  return runThrough(emailViewSteps(content));
}

interface Finished { content: string; locale: string; view: View }

/**
 * The view of the content and whether a newer one is still being rendered. A short body renders at once; a long
 * one in slices, each newer content or language aborting the render before it, so the newest always wins.
 */
function useEmailView(content: string, locale: string): { view: View | null; busy: boolean } {
  const sliced = content.length >= SLICED_FROM;
  const direct = useMemo(() => (sliced ? null : emailView(content)), [content, locale, sliced]); // eslint-disable-line react-hooks/exhaustive-deps
  const [finished, setFinished] = useState<Finished | null>(null);

  useEffect(() => {
    if (!sliced) return;
    const abort = new AbortController();
    void runInSlices(emailViewSteps(content, { group: GROUP }), { signal: abort.signal }).then((view) => {
      if (view === null || abort.signal.aborted) return;
      // a transition: React builds the new blocks in slices too, and swaps them in at once when done
      startTransition(() => setFinished({ content, locale, view }));
    });
    return () => abort.abort();
  }, [content, locale, sliced]);

  if (!sliced) return { view: direct, busy: false };
  const current = finished !== null && finished.content === content && finished.locale === locale;
  return { view: finished?.view ?? null, busy: !current };
}

export function EmailPreviewCanvas({ content, padding = 20, radius = 16 }: EmailPreviewCanvasProps) {
  const t = useT(); // the sample values are texts of the interface language
  const locale = getLocale();
  const { view, busy } = useEmailView(content, locale);
  return (
    <div
      className="email-canvas"
      dir={view?.dir}
      style={{ padding, borderRadius: radius }}
      aria-busy={busy || undefined}
      data-testid="email-preview-canvas"
    >
      {view
        ? view.blocks
        : (
          <div className="email-loading" role="status">
            <span className="email-loading__bar" aria-hidden="true" />
            <span className="email-loading__bar" aria-hidden="true" />
            <span className="email-loading__text">{t('Loading data...')}</span>
          </div>
        )}
    </div>
  );
}
