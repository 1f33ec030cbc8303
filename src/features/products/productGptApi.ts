// Product descriptions written by the back-end's AI: for a saved product by its id, or for a new one from the
// name typed so far. Generation can take long; the one HTTP client gives "/gpt/" paths its slow time-out.
import { authorizedGet, endpointUrl, requireToken, standardHeaders, storePath } from '../../core/api.ts';
import { AppException, errorText } from '../../core/errors.ts';
import { HTML_TEXT, htmlToText } from '../../core/html.ts';
import { appHttpClient, type HttpResponse } from '../../core/http.ts';
import { pickPath } from '../../core/read.ts';

export type DescriptionType = 'short' | 'long';
export type GenerationMode = 'byId' | 'byName';

/** The failure prefixes stay in Persian in every interface language. */
export const GENERATION_FAILURE_PREFIX: Readonly<Record<DescriptionType, string>> = {
  short: 'خطا در تولید توضیح کوتاه: ',
  long: 'خطا در تولید توضیح بلند: ',
};

/** Where the text may stand in an answer, first found first. */
export const ANSWER_KEYS: Readonly<Record<DescriptionType, readonly string[]>> = {
  short: ['short_description', 'data.short_description', 'description', 'data.description', 'content', 'data.content'],
  long: ['long_description', 'data.long_description', 'description', 'data.description', 'content', 'data.content'],
};

/** The generated text of a 200 answer; null when none of the keys holds a value. */
export function generatedText(body: string, type: DescriptionType): string | null {
  const decoded: unknown = JSON.parse(body);
  for (const key of ANSWER_KEYS[type]) {
    const value = pickPath(decoded, key);
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
    return value;
  }
  return null;
}

async function generate(type: DescriptionType, storeId: number, send: (url: string, token: string) => Promise<HttpResponse>, path: (string | number)[]): Promise<string | null> {
  try {
    const token = await requireToken();
    const res = await send(endpointUrl(storePath(storeId, ...path)), token);
    if (res.status !== 200) throw new AppException(`Failed: ${res.status} - ${res.body}`);
    return generatedText(res.body, type);
  } catch (e) {
    throw new AppException(GENERATION_FAILURE_PREFIX[type] + errorText(e));
  }
}

const byName = (type: DescriptionType) => (productName: string, storeId: number) =>
  generate(type, storeId, (url, token) => appHttpClient.post(url, standardHeaders(token), JSON.stringify({ product_name: productName })), ['gpt', 'products', 'description', type]);

const byId = (type: DescriptionType) => (productId: number, storeId: number) =>
  generate(type, storeId, (url, token) => authorizedGet(url, token), ['gpt', 'products', productId, 'description', type]);

export const ProductGptAPI = {
  generateShortDescriptionByName: byName('short'),
  generateLongDescriptionByName: byName('long'),
  generateShortDescriptionById: byId('short'),
  generateLongDescriptionById: byId('long'),
  /** The text without markup, for the preview only. */
  stripHtmlForPreview: (text: string): string => htmlToText(text, HTML_TEXT.preview),
} as const;
