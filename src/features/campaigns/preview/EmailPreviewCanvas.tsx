// The framed, read-only preview of an e-mail body with sample values in place of its variables: white paper and
// dark text in both themes, laid out in the content's own direction. It loads nothing but the pictures the
// content names by web address; links and buttons do nothing when tapped.
// A long body (a pasted newsletter) is rendered in slices that hand the thread back to the browser between them,
// then put on the page a batch of groups at a time out of sight, and the body it replaces taken off the same way;
// meanwhile the card keeps what it showed before, or a loading line, never a part of the new body.
import { Children, cloneElement, Fragment, isValidElement, startTransition, useEffect, useMemo, useState, type ReactNode } from 'react';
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

interface View { dir: TextDirection; blocks: ReactNode[]; /** rendered in slices, in groups */ long?: true }

/** Bodies from this many characters on are rendered in slices; one at once would hold the thread too long. */
export const SLICED_FROM = 6 * 1024;
/**
 * Blocks per group in a long body: the frame that shows the body lays out every group near the screen, so a group
 * holds less than a screenful (24 took twice as long at 50 KB); fewer would leave too many groups for the page to track.
 */
const GROUP = 8;
/**
 * Groups of a long body added to the page, or taken off it, per commit: one commit of a 200 KB body (about 300
 * groups) held the thread for 60 ms at 4x, mounting or unmounting it.
 */
export const BATCH = 24;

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

/**
 * The blocks with the fragments of plain wrappers opened: a body wrapped whole in one element still comes as many
 * blocks, to be mounted in batches. The page gets the same elements.
 */
function opened(blocks: ReactNode[], prefix = '', out: ReactNode[] = []): ReactNode[] {
  for (const block of blocks) {
    if (!isValidElement<{ children?: ReactNode }>(block)) out.push(block);
    else if (block.type === Fragment) opened(Children.toArray(block.props.children), `${prefix}${String(block.key)}/`, out);
    else out.push(cloneElement(block, { key: `${prefix}${String(block.key)}` }));
  }
  return out;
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
      view.blocks = opened(view.blocks);
      view.long = true;
      startTransition(() => setFinished({ content, locale, view }));
    });
    return () => abort.abort();
  }, [content, locale, sliced]);

  if (!sliced) return { view: direct, busy: false };
  const current = finished !== null && finished.content === content && finished.locale === locale;
  return { view: finished?.view ?? null, busy: !current };
}

/** A body on the page: its view and how many of its blocks are mounted. */
interface Shelf { id: number; view: View; count: number }
/** The body on show, the long one being mounted out of sight, and those being unmounted. */
interface Stage { view: View | null; shown: Shelf | null; building: Shelf | null; leaving: Shelf[]; next: number }

const EMPTY_STAGE: Stage = { view: null, shown: null, building: null, leaving: [], next: 0 };

/** The stage once a new view arrives: a long one is built out of sight, any other shown at once. */
function arrive(stage: Stage, view: View | null): Stage {
  const leaving = [...stage.leaving];
  if (stage.building) leaving.push(stage.building);
  if (view === null) return { ...stage, view, building: null, leaving };
  const shelf: Shelf = { id: stage.next, view, count: 0 };
  if (view.long && view.blocks.length > BATCH) return { ...stage, view, building: shelf, leaving, next: stage.next + 1 };
  if (stage.shown) leaving.push(stage.shown);
  return { view, shown: { ...shelf, count: view.blocks.length }, building: null, leaving, next: stage.next + 1 };
}

/** One batch further: the oldest leaving body loses a batch, the one being built gains one and shows when whole. */
function advance(stage: Stage): Stage {
  const leaving = stage.leaving
    .map((shelf, i) => (i === 0 ? { ...shelf, count: shelf.count - BATCH } : shelf))
    .filter((shelf) => shelf.count > 0);
  const { building } = stage;
  if (!building) return { ...stage, leaving };
  const count = building.count + BATCH;
  if (count < building.view.blocks.length) return { ...stage, building: { ...building, count }, leaving };
  if (stage.shown) leaving.push(stage.shown);
  return { ...stage, shown: { ...building, count: building.view.blocks.length }, building: null, leaving };
}

/** The bodies to draw, with the batches in flight, for the newest view. */
function useStage(view: View | null): Stage {
  const [stage, setStage] = useState<Stage>(EMPTY_STAGE);
  let current = stage;
  if (stage.view !== view) {
    current = arrive(stage, view);
    setStage(current);
  }
  const pending = current.building !== null || current.leaving.length > 0;
  useEffect(() => {
    // each batch renders in slices and commits alone: the next is asked for once this one is on the page
    if (pending) startTransition(() => setStage(advance));
  }, [current, pending]);
  return current;
}

export function EmailPreviewCanvas({ content, padding = 20, radius = 16 }: EmailPreviewCanvasProps) {
  const t = useT(); // the sample values are texts of the interface language
  const locale = getLocale();
  const { view, busy } = useEmailView(content, locale);
  const stage = useStage(view);
  const { shown } = stage;
  const shelves = [...stage.leaving, shown, stage.building].filter((s): s is Shelf => s !== null).sort((a, b) => a.id - b.id);
  return (
    <div
      className="email-canvas"
      dir={shown?.view.dir}
      style={{ padding, borderRadius: radius }}
      aria-busy={busy || stage.building !== null || undefined}
      data-testid="email-preview-canvas"
    >
      {shelves.map((shelf) => (
        <div key={shelf.id} className="email-body" hidden={shelf !== shown}>{shelf.view.blocks.slice(0, shelf.count)}</div>
      ))}
      {shown === null && (
        <div className="email-loading" role="status">
          <span className="email-loading__bar" aria-hidden="true" />
          <span className="email-loading__bar" aria-hidden="true" />
          <span className="email-loading__text">{t('Loading data...')}</span>
        </div>
      )}
    </div>
  );
}
