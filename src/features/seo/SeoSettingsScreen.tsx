// The settings of one Auto SEO system: whether it runs, its period and content mix, publishing hours and zone,
// the writer's language and instructions, and the blog's keywords and publishing or the products' rewrite
// interval; checked against the back-end's limits before the one PUT, with the plan's monthly credit estimate.
import { IonContent, IonFooter, IonIcon, IonInput, IonSelect, IonSelectOption, IonTextarea, IonToolbar } from '@ionic/react';
import { add, checkmark, close, cloudOfflineOutline, refresh } from 'ionicons/icons';
import { AppButton, AppEmptyState } from '../../design/components/index.ts';
import { BackHeader } from '../../design/components/BackHeader.tsx';
import { useT } from '../../i18n/index.ts';
import { ShopSwitch } from '../storefront/index.ts';
import { DigitsField } from './components/DigitsField.tsx';
import { WaitingRing } from './components/parts.tsx';
import { SYSTEM_TITLES, type SeoSystem } from './seoKit.ts';
import {
  defaultWords, estimateLines, LANGUAGE_CHOICES, MAX_INSTRUCTIONS, MAX_ROWS, mixRow, PERIOD_LABELS, PERIODS, zoneChoicesFor, type MixRow,
  type SettingsForm,
} from './settingsForm.ts';
import { useSeoSettings } from './useSeoSettings.ts';

/**
 * Draws the settings of one system. The form, its loading and saving states and both requests come
 * from useSeoSettings, so this component keeps no state of its own: every field shows a value of
 * form and writes back through setForm. The system picks the title, the word count a newly added
 * row starts with, and whether the blog fields or the product's rewrite interval close the form.
 */
export function SeoSettingsScreen({ system }: { system: SeoSystem }) {
  const t = useT();
  const { form, setForm, loading, loadError, saving, load, save } = useSeoSettings(system);
  const blog = system === 'blog';

  // Merges the patch into the newest form, not the one of this render, so two changes made before
  // the next render both survive. Fields the patch does not name keep their values. It leaves
  // creditsPerMonth as it is; setNumber and setRow set that to null.
  const set = (patch: Partial<SettingsForm>) => setForm((f) => ({ ...f, ...patch }));
  // a number changed: from now on the estimate is the device's own
  const setNumber = (patch: Partial<SettingsForm>) => set({ ...patch, creditsPerMonth: null });
  // Finds the row by its key, not its position, so an edit reaches the right row after another was
  // removed: with keys 1, 2, 3 and row 2 deleted, typing in the second row shown still changes key
  // 3. The new list must be built from f.rows inside the updater, which is why this does not go
  // through setNumber with a ready patch. The other rows stay the same objects.
  const setRow = (key: number, patch: Partial<MixRow>) =>
    setForm((f) => ({ ...f, creditsPerMonth: null, rows: f.rows.map((r) => (r.key === key ? { ...r, ...patch } : r)) }));

  // Exactly one of the three branches fills the body: the ring, the load error or the form. The
  // header and the content frame around it stay the same in all three.
  let body;
  // Tested before the error, so a load in progress shows the ring whatever loadError holds.
  if (loading) {
    body = <WaitingRing />;
  } else if (loadError !== null) {
    // The error is told from null, so even an empty message lands here instead of showing a form
    // that was not loaded. Retry runs the same load again.
    body = (
      <div className="seo-state" data-testid="seo-settings-error">
        <AppEmptyState icon={cloudOfflineOutline} title={t('Error receiving information :')} message={loadError}
          actionLabel={t('Retry')} actionIcon={refresh} onAction={() => void load()} />
      </div>
    );
  } else {
    // Names only the 'auto' choice; the others show their bare code. With a detected language of
    // "de" it reads "Automatic (de)", and with none just "Automatic".
    const autoLabel = form.detectedLanguage === '' ? t('Automatic') : `${t('Automatic')} (${form.detectedLanguage})`;
    // The number fields hold digit strings, so one may be empty while it is being edited. The
    // delete button appears only with more than one row, so the mix cannot be emptied here, and
    // the add button loses its handler once MAX_ROWS is reached. A stored language outside
    // LANGUAGE_CHOICES is shown as 'auto', but form.language changes only when a choice is made.
    body = (
      <div className="seo-form" data-testid="seo-settings-form">
        <ShopSwitch label={t('Auto SEO')} value={form.enabled} onChanged={(enabled) => set({ enabled })} testId="seo-settings-enabled" />
        <p className="seo-form__estimate" data-testid="seo-estimate">{estimateLines(form).join('\n')}</p>
        <IonSelect label={t('Period')} labelPlacement="stacked" fill="outline" interface="popover" value={form.period}
          onIonChange={(e) => set({ period: String(e.detail.value) })} data-testid="seo-period">
          {PERIODS.map((p) => <IonSelectOption key={p} value={p}>{t(PERIOD_LABELS[p]!)}</IonSelectOption>)}
        </IonSelect>
        <h2 className="seo-form__heading">{t('Content mix')}</h2>
        {form.rows.map((row, i) => (
          <div key={row.key} className="seo-form__row" data-testid={`seo-mix-row-${i}`}>
            <DigitsField label={t('Count')} value={row.count} onChange={(count) => setRow(row.key, { count })} testId="seo-mix-count" />
            <DigitsField label={t('Words')} value={row.words} onChange={(words) => setRow(row.key, { words })} testId="seo-mix-words" />
            {form.rows.length > 1 && (
              <button type="button" className="app-standard-icon-button seo-form__remove" aria-label={t('Delete')}
                onClick={() => setForm((f) => ({ ...f, rows: f.rows.filter((r) => r.key !== row.key) }))}>
                <IonIcon icon={close} aria-hidden="true" />
              </button>
            )}
          </div>
        ))}
        <AppButton label={t('Add a row')} icon={add} variant="ghost" expand={false} height={48} className="seo-form__add"
          onPressed={form.rows.length >= MAX_ROWS ? undefined
            : () => setForm((f) => ({ ...f, rows: [...f.rows, mixRow(defaultWords(system), 1)] }))} />
        <h2 className="seo-form__heading">{t('Publishing hours')}</h2>
        <div className="seo-form__row">
          <DigitsField label={t('From')} value={form.windowStart} onChange={(windowStart) => setNumber({ windowStart })} testId="seo-window-start" />
          <DigitsField label={t('Until')} value={form.windowEnd} onChange={(windowEnd) => setNumber({ windowEnd })} testId="seo-window-end" />
        </div>
        <IonSelect label={t('Time zone')} labelPlacement="stacked" fill="outline" interface="popover" value={form.timezone}
          onIonChange={(e) => set({ timezone: String(e.detail.value) })} data-testid="seo-timezone">
          {zoneChoicesFor(form.timezone).map((zone) => <IonSelectOption key={zone} value={zone}>{zone}</IonSelectOption>)}
        </IonSelect>
        <IonSelect label={t('SEO language')} labelPlacement="stacked" fill="outline" interface="popover"
          value={(LANGUAGE_CHOICES as readonly string[]).includes(form.language) ? form.language : 'auto'}
          onIonChange={(e) => set({ language: String(e.detail.value) })} data-testid="seo-language">
          {LANGUAGE_CHOICES.map((code) => <IonSelectOption key={code} value={code}>{code === 'auto' ? autoLabel : code}</IonSelectOption>)}
        </IonSelect>
        <IonTextarea label={t('SEO instructions')} labelPlacement="stacked" fill="outline" rows={2} autoGrow maxlength={MAX_INSTRUCTIONS} counter
          value={form.instructions} onIonInput={(e) => set({ instructions: String(e.detail.value ?? '') })} data-testid="seo-instructions"
          className="seo-form__instructions" />
        {blog ? (
          <>
            <IonInput label={t('Keywords')} labelPlacement="stacked" fill="outline" helperText={t('Separate keywords with commas')}
              value={form.keywords} onIonInput={(e) => set({ keywords: String(e.detail.value ?? '') })} data-testid="seo-keywords" />
            <IonSelect label={t('Published')} labelPlacement="stacked" fill="outline" interface="popover" value={form.publishStatus}
              onIonChange={(e) => set({ publishStatus: String(e.detail.value) })} data-testid="seo-publish-status">
              <IonSelectOption value="publish">{t('Publish immediately')}</IonSelectOption>
              <IonSelectOption value="draft">{t('Keep as a draft')}</IonSelectOption>
            </IonSelect>
          </>
        ) : (
          <DigitsField label={t('Days before rewriting a product')} value={form.reoptimizeDays}
            onChange={(reoptimizeDays) => setNumber({ reoptimizeDays })} testId="seo-reoptimize-days" />
        )}
      </div>
    );
  }

  // The footer waits for a successful load, so a form that was never filled from the back-end
  // cannot be saved over the stored settings. While a save runs the button has no handler, which
  // keeps a second tap from sending a second request.
  return (
    <>
      <BackHeader title={`${t(SYSTEM_TITLES[system])} · ${t('SEO settings')}`} />
      <IonContent className="seo-screen" data-testid={`seo-settings-${system}`}>{body}</IonContent>
      {!loading && loadError === null && (
        <IonFooter className="seo-footer ion-no-border">
          <IonToolbar>
            <AppButton label={t('save')} icon={checkmark} loading={saving} onPressed={saving ? undefined : () => void save(form)} />
          </IonToolbar>
        </IonFooter>
      )}
    </>
  );
}
