// The settings form's data: the loaded record applied to the start values, and the save with its estimate.
import { useCallback, useEffect, useRef, useState } from 'react';
import { t } from '../../i18n/index.ts';
import { shopToast } from '../storefront/index.ts';
import { SeoAPI } from './api.ts';
import { guessSeoTimezone, seoChild, seoError, seoObject, type SeoSystem } from './seoKit.ts';
import { applyRecord, applySaveAnswer, settingsBody, settingsProblem, settingsRecord, startForm, type SettingsForm } from './settingsForm.ts';

export interface SettingsState {
  form: SettingsForm;
  loading: boolean;
  /** Why the settings could not be read; the form is not offered then. */
  loadError: string | null;
  saving: boolean;
}

export function useSeoSettings(system: SeoSystem) {
  const [state, setState] = useState<SettingsState>(() => ({
    form: startForm(system, guessSeoTimezone()), loading: true, loadError: null, saving: false,
  }));
  const shown = useRef(true);

  const load = useCallback(async () => {
    setState((s) => ({ ...s, loading: true, loadError: null }));
    try {
      const data = await SeoAPI.settings(system);
      if (!shown.current) return;
      setState((s) => ({ ...s, form: applyRecord(s.form, settingsRecord(data)), loading: false }));
    } catch (e) {
      if (!shown.current) return;
      // no save from the start values: they would switch a running system off and wipe its plan
      setState((s) => ({ ...s, loading: false, loadError: seoError(e) }));
    }
  }, [system]);

  useEffect(() => {
    shown.current = true;
    void load();
    return () => { shown.current = false; };
  }, [load]);

  const setForm = useCallback((change: (form: SettingsForm) => SettingsForm) => setState((s) => ({ ...s, form: change(s.form) })), []);

  /** Checks the form, then sends it; the form stays editable meanwhile. */
  const save = useCallback(async (current: SettingsForm) => {
    const problem = settingsProblem(system, current);
    if (problem !== null) {
      shopToast(problem);
      return;
    }
    setState((s) => ({ ...s, saving: true }));
    try {
      const answer = await SeoAPI.saveSettings(system, settingsBody(system, current));
      if (!shown.current) return;
      const estimate = seoChild(seoObject(answer), 'estimate');
      setState((s) => ({ ...s, form: applySaveAnswer(s.form, estimate), saving: false }));
      shopToast(t(current.enabled ? 'Saved. The new plan shows up on the calendar within a minute.' : 'SEO saved'));
    } catch (e) {
      if (!shown.current) return;
      setState((s) => ({ ...s, saving: false }));
      shopToast(seoError(e));
    }
  }, [system]);

  return { ...state, setForm, load, save };
}
