// The AI e-mail request of the builder and what its answer becomes: the AI's subject and content, or, when the
// request fails or answers nothing usable, the built-in sample of the chosen type.
import { NewProductAPI, storePath } from '../../../core/api.ts';
import { ApiConfig } from '../../../core/http.ts';
import { logError } from '../../../core/log.ts';
import { StoreManager } from '../../../core/prefs.ts';
import { isMap, type JsonMap } from '../../../core/read.ts';
import { SampleTemplates } from './sampleTemplates.ts';

export const EMAIL_CATEGORIES = [
  { id: 'promotional', label: 'Promotional' },
  { id: 'newsletter', label: 'Newsletter' },
  { id: 'welcome', label: 'Welcome' },
  { id: 'announcement', label: 'Announcement' },
  { id: 'abandoned_cart', label: 'Abandoned cart' },
] as const;

export const WRITING_TONES = ['professional', 'friendly', 'formal', 'casual'] as const;

export const QUICK_PROMPTS = [
  'Special Norooz discount', 'New product introduction', 'Cart reminder', 'Thank you for purchase', 'Signup invitation',
  'Seasonal sale announcement',
] as const;

export interface GenerationRequest {
  /** Trimmed, never empty. */
  prompt: string;
  tone: string;
  category: string;
}

/** What the page fills in: an AI answer may leave a field out (it keeps what it holds). */
export type Generation =
  | { source: 'ai'; subject?: string; content?: string }
  | { source: 'sample'; subject: string; content: string };

export function generationBody(request: GenerationRequest, language: string): JsonMap {
  return { prompt: request.prompt, tone: request.tone, category: request.category, language };
}

/**
 * The subject and content of an answer; null when it holds neither as a text, or holds one of them as something
 * other than a text (a null counts as absent).
 */
export function readGeneration(answer: unknown): { subject?: string; content?: string } | null {
  if (!isMap(answer) || !isMap(answer.data)) return null;
  const out: { subject?: string; content?: string } = {};
  for (const key of ['subject', 'content'] as const) {
    const value = answer.data[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') return null;
    out[key] = value;
  }
  return out.subject === undefined && out.content === undefined ? null : out;
}

/** Asks the AI; any failure or unusable answer gives the sample in the interface language. */
export async function generateEmail(request: GenerationRequest): Promise<Generation> {
  const language = ApiConfig.currentLanguage;
  try {
    const storeId = await StoreManager.getSelectedStoreId();
    const answer = await NewProductAPI.postAsync(storePath(storeId, 'ai', 'generate-email'), generationBody(request, language));
    const read = readGeneration(answer);
    if (read) return { source: 'ai', ...read };
  } catch (e) {
    logError('generating an e-mail', e);
  }
  return { source: 'sample', ...SampleTemplates.build(request.category, language === 'fa', request.prompt) };
}
