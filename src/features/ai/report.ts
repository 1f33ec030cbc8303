// The page pattern of the three analyses: one load when the screen opens, again from the error view's "Retry";
// the thinking view while it runs, the error view without a report, the report's tabs otherwise.
import { useCallback } from 'react';
import { errorText } from '../../core/errors.ts';
import { StoreManager } from '../../core/prefs.ts';
import { isMap, type JsonMap } from '../../core/read.ts';
import { aiShowError } from '../../design/ai/index.ts';
import { useOpenLoad, type ApplyWhileOpen } from '../../design/useOpenLoad.ts';
import { t } from '../../i18n/index.ts';
import type { AnalysisFetch } from './api.ts';

export type ReportOutcome = { kind: 'failed' } | { kind: 'report'; data: JsonMap | null };

/**
 * What an answer gives: a failure unless `success` is the JSON boolean true; then its `data` object (a copy),
 * or no report for a missing or null `data`. A `data` of another kind throws.
 */
export function envelopeOutcome(answer: JsonMap | null): ReportOutcome {
  if (!answer || answer.success !== true) return { kind: 'failed' };
  const data = answer.data;
  if (data === undefined || data === null) return { kind: 'report', data: null };
  if (!isMap(data)) throw new TypeError(`the report is ${Array.isArray(data) ? 'a list' : `a ${typeof data}`}, not an object`);
  return { kind: 'report', data: { ...data } };
}

export type ReportView = 'loading' | 'error' | 'content';

export interface ReportState {
  loading: boolean;
  data: JsonMap | null;
}

export const reportView = ({ loading, data }: ReportState): ReportView => (loading ? 'loading' : data === null ? 'error' : 'content');

/** `failure` is the key of the screen's snackbar text for a refused or failed analysis. */
export function useAiReport(fetch: AnalysisFetch, failure: string) {
  // the state starts loading; a later load sets it (an earlier report stays until the answer replaces it)
  const run = useCallback(async (apply: ApplyWhileOpen<ReportState>) => {
    try {
      const storeId = await StoreManager.getSelectedStoreId();
      const answer = await fetch(storeId);
      const outcome = envelopeOutcome(answer);
      if (outcome.kind === 'report') apply({ loading: false, data: outcome.data });
      else if (apply((s) => ({ ...s, loading: false }))) aiShowError(t(failure));
    } catch (e) {
      if (apply((s) => ({ ...s, loading: false }))) aiShowError(`${t('Server connection error')}: ${errorText(e)}`);
    }
  }, [fetch, failure]);

  const { state, load } = useOpenLoad<ReportState>({ loading: true, data: null }, run);
  return { ...state, view: reportView(state), load };
}
