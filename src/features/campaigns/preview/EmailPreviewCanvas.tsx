// The framed, read-only preview of an e-mail body with sample values in place of its variables: white paper and
// dark text in both themes, laid out in the content's own direction. It holds no state and loads nothing but
// the pictures the content names by web address; links and buttons do nothing when tapped.
import { useMemo, type ReactNode } from 'react';
import { logError } from '../../../core/log.ts';
import { getLocale, useT } from '../../../i18n/index.ts';
import { CampaignFormat, type TextDirection } from '../format.ts';
import { renderEmail } from './htmlRenderer.tsx';
import './emailPreview.css';

export interface EmailPreviewCanvasProps {
  content: string;
  /** Inner padding on every side. */
  padding?: number;
  radius?: number;
}

interface View { dir: TextDirection; blocks: ReactNode[] }

/** Substitutes, picks the direction and renders; content the renderer cannot take shows as plain text. */
export function emailView(content: string): View {
  const text = CampaignFormat.sampleVariables(content);
  const dir = CampaignFormat.directionOf(text);
  try {
    return { dir, blocks: renderEmail(text) };
  } catch (e) {
    logError('rendering an e-mail preview', e);
    return { dir, blocks: [<div key={0} className="email-plain">{CampaignFormat.stripHtml(text)}</div>] };
  }
}

export function EmailPreviewCanvas({ content, padding = 20, radius = 16 }: EmailPreviewCanvasProps) {
  useT(); // the sample values are texts of the interface language
  const locale = getLocale();
  const view = useMemo(() => emailView(content), [content, locale]); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <div className="email-canvas" dir={view.dir} style={{ padding, borderRadius: radius }} data-testid="email-preview-canvas">
      {view.blocks}
    </div>
  );
}
