// Review moderation. The back-ends in use expose the action under different paths and verbs, so the client
// tries the known forms in a fixed order until one accepts. Only an answer saying that the form does not exist
// there (404, 405) moves on: a real refusal or a lost request is reported as it is, not hidden behind a later
// form's "not found".
import { endpointUrl, standardHeaders, storePath } from '../../core/api.ts';
import { AuthService } from '../../core/auth.ts';
import { AppException, errorText } from '../../core/errors.ts';
import { appHttpClient } from '../../core/http.ts';

export type ReviewAction = 'approve' | 'reject';

interface EndpointAttempt {
  method: 'POST' | 'PUT';
  path: string;
}

/** The forms of one action, in the order they are tried. */
export function reviewActionAttempts(action: ReviewAction, reviewId: number, storeId: string): EndpointAttempt[] {
  const unscoped = ['', 'reviews', reviewId, action].map((s) => encodeURIComponent(String(s))).join('/');
  const paths = [
    storePath(storeId, 'reviews', reviewId, action),
    storePath(storeId, 'products', 'reviews', reviewId, action),
    unscoped,
  ];
  return paths.flatMap((path) => [{ method: 'POST' as const, path }, { method: 'PUT' as const, path }]);
}

/** Answers meaning "no such form here": the next form is tried. */
const MISSING_FORM: readonly number[] = [404, 405];

async function sendAction(action: ReviewAction, reviewId: number, storeId: string): Promise<void> {
  const token = await AuthService.getAuthToken();
  if (!token) throw new AppException('No auth token found');
  const headers = standardHeaders(token);
  let last: string | null = null;
  // one after another: a form that accepts ends the search, so no action is applied twice
  for (const { method, path } of reviewActionAttempts(action, reviewId, storeId)) {
    let status: number;
    let body: string;
    try {
      const url = endpointUrl(path);
      ({ status, body } = method === 'POST' ? await appHttpClient.post(url, headers, '{}') : await appHttpClient.put(url, '{}', headers));
    } catch (e) {
      // the request may have reached the back-end: trying another form could apply the action twice
      throw new AppException(`Attempt failed for ${method} ${path}: ${errorText(e)}`);
    }
    if (status === 200 || status === 204) return;
    if (!MISSING_FORM.includes(status)) throw new AppException(`Attempt failed for ${method} ${path}: Failed: ${status} - ${body}`);
    last = status === 404 ? `Endpoint not found: ${method} ${path}` : `Attempt failed for ${method} ${path}: Failed: ${status} - ${body}`;
  }
  throw new AppException(last ?? 'Unknown error performing review action');
}

export const ReviewsAPI = {
  /** Completes when one form accepted; else fails with the last form's failure. */
  approve: (reviewId: number, storeId: string): Promise<void> => sendAction('approve', reviewId, storeId),
  reject: (reviewId: number, storeId: string): Promise<void> => sendAction('reject', reviewId, storeId),
} as const;
