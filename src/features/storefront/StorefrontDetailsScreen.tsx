// The hosted storefront of a local shop: theme, address, texts, publishing, contact, social links, search
// listing, tracking ids and the two customer e-mails. One PUT creates it or saves it; its answer refreshes the form.
import { IonContent, IonFooter, IonIcon, IonInput, IonTextarea, IonToolbar } from '@ionic/react';
import { checkmark, cloudOfflineOutline, openOutline, radioButtonOffOutline, radioButtonOn, refresh } from 'ionicons/icons';
import { useCallback, useState } from 'react';
import { openLink } from '../../core/platform/links.ts';
import type { JsonMap } from '../../core/read.ts';
import { AppButton, AppCard, AppEmptyState, BackHeader } from '../../design/components/index.ts';
import { useAppTheme } from '../../design/theme.ts';
import { useLoad } from '../../design/useRecordList.ts';
import { t as tr, useT } from '../../i18n/index.ts';
import { ShopSwitch } from './components/ShopSwitch.tsx';
import { readStorefront, shopError, shopToast } from './kit.ts';
import { applyShop, previewUrl, savedShop, shopBody, themeId, themeName, validShop, type ShopField, type ShopSettings } from './settings.ts';
import { ShopAPI } from './shopApi.ts';
import './storefront.css';

export interface StorefrontDetailsProps {
  /** Runs after a successful save in place of the "Saved" message. */
  onSaved?: () => Promise<void>;
}

/** Opens an address outside the app; says so when it cannot. */
async function launch(address: string | null, isShown: () => boolean): Promise<void> {
  // No address means nothing to open, and that passes without a message.
  if (address === null || address === '') return;
  // Just https is allowed as a scheme. The message is skipped if the screen was left while the
  // link was being opened.
  if (!(await openLink(address, ['https'])) && isShown()) shopToast(tr('Could not open the storefront'));
}

/**
 * Kept outside the component so that the starting value is the same array at every render.
 */
const NO_THEMES: JsonMap[] = [];

export function StorefrontDetailsScreen({ onSaved }: StorefrontDetailsProps) {
  const t = useT();
  // Passed as a function so the blank form is built once, not at every render. It stands in until
  // the load fills in the stored shop.
  const [form, setForm] = useState<ShopSettings>(() => applyShop(null));
  const [saving, setSaving] = useState(false);
  // both or nothing: a catalogue that came before a failed storefront request is dropped
  const loaded = useLoad(useCallback(async () => {
    // The catalogue is returned as the loaded value, while the form is filled on the way. setForm
    // comes after both requests, so when either fails the form keeps what it had.
    const themes = await ShopAPI.themes();
    const shop = readStorefront(await ShopAPI.storefront());
    setForm(applyShop(shop));
    return themes;
  }, []), NO_THEMES, shopError);
  const { value: themes, loading, error, load, isShown, shown } = loaded;

  const save = async () => {
    // The check runs before the saving flag is set, so a refused form leaves the button usable.
    // The refusal is a message key, and null lets the save go on.
    const refusal = validShop(form);
    if (refusal !== null) {
      shopToast(tr(refusal));
      return;
    }
    setSaving(true);
    try {
      // The whole form is sent, whether the shop exists already or not; there is no separate
      // create path here.
      const answer = await ShopAPI.saveStorefront(shopBody(form));
      // The screen was left during the request: no state is set, no message is shown and onSaved
      // doesn't run.
      if (!shown.current) return;
      // The answer goes through the same reader as the loaded shop, so the form ends up in the
      // same shape either way.
      const shop = readStorefront(savedShop(answer));
      // an answer without a storefront keeps the form as typed
      setForm((f) => ({ ...(shop ? applyShop(shop) : f), hasShop: true }));
      // Freed before onSaved is awaited, so the button doesn't spin for as long as the caller's
      // follow-up takes.
      setSaving(false);
      if (onSaved) await onSaved();
      else shopToast(tr('Saved'));
    } catch (e) {
      // A failed save keeps the form as typed; the message and the freed button are pointless once
      // the screen is gone.
      if (!shown.current) return;
      setSaving(false);
      shopToast(shopError(e));
    }
  };

  // Works from the latest state instead of this render's form, so quick changes to two fields
  // don't overwrite each other. setText('slug') replaces texts.slug and leaves the rest.
  const setText = (field: ShopField) => (value: string) => setForm((f) => ({ ...f, texts: { ...f.texts, [field]: value } }));

  // Exactly one of three views is built: the spinner while loading, then the error with a retry,
  // otherwise the form. Loading is tested first, so a retry shows the spinner rather than the old
  // error.
  let body;
  if (loading) {
    body = <div className="shop-waiting" data-testid="storefront-loading"><span className="app-spinner" aria-hidden="true" /></div>;
  } else if (error !== null) {
    body = (
      <div className="shop-state" data-testid="storefront-error">
        <AppEmptyState icon={cloudOfflineOutline} title={t('Error receiving information :')} message={error}
          actionLabel={t('Retry')} actionIcon={refresh} onAction={() => void load()} />
      </div>
    );
  } else {
    // Called as a plain function, not rendered as a component. A component defined in here would
    // be a new type at every render, and its input would be mounted again and lose focus while
    // typing. The name serves as key, as text index and, through ShopField, as test id.
    const field = (name: ShopField, label: string, options: FieldOptions = {}) => (
      <ShopField key={name} name={name} label={label} value={form.texts[name]} onChange={setText(name)} {...options} />
    );
    body = (
      <div className="shop-settings" data-testid="storefront-form">
        {form.url !== null && form.url !== '' && (
          <AppCard onTap={() => void launch(form.url, isShown)} className="shop-settings__view">
            <div className="shop-settings__view-row" data-testid="storefront-view">
              <IonIcon icon={openOutline} className="shop-settings__view-icon" aria-hidden="true" />
              <div className="shop-settings__view-text">
                <strong>{t('View storefront')}</strong>
                <bdi dir="ltr" className="shop-settings__muted">{form.url}</bdi>
              </div>
            </div>
          </AppCard>
        )}
        <Section title={t('Theme')} />
        <div className="shop-themes" role="radiogroup" aria-label={t('Theme')}>
          {themes.map((theme, i) => (
            <ThemeTile key={`${themeId(theme)}-${i}`} theme={theme} selected={form.theme !== null && form.theme === themeId(theme)}
              onSelect={() => setForm((f) => ({ ...f, theme: themeId(theme) }))}
              onPreview={() => void launch(previewUrl(theme), isShown)} />
          ))}
        </div>
        <Section title={t('Store details')} />
        {field('title', t('Shop title'))}
        {field('slug', t('Shop link'), { hint: t('3 to 40 lowercase letters, numbers, and hyphens'), ltr: true })}
        {field('tagline', t('Tagline'))}
        {field('about', t('About'), { lines: 4 })}
        {field('currency', t('Currency'), { ltr: true })}
        <ShopSwitch label={t('Published')} value={form.published} onChanged={(published) => setForm((f) => ({ ...f, published }))} testId="storefront-published" />
        {!form.published && <p className="shop-settings__note">{t('Until it is published, the public address stays hidden.')}</p>}
        <Section title={t('Contact')} />
        {field('email', t('Email'), { type: 'email', ltr: true })}
        {field('phone', t('Phone'), { type: 'tel', ltr: true })}
        {field('address', t('Address'))}
        <Section title={t('Social links')} />
        {field('instagram', 'Instagram', { type: 'url', ltr: true })}
        {field('facebook', 'Facebook', { type: 'url', ltr: true })}
        {field('youtube', 'YouTube', { type: 'url', ltr: true })}
        {field('linkedin', 'LinkedIn', { type: 'url', ltr: true })}
        {field('x', 'X', { type: 'url', ltr: true })}
        <Section title={t('Search listing')} />
        {field('seoTitle', t('Search title'))}
        {field('seoDescription', t('Search description'), { lines: 3 })}
        <Section title={t('Analytics')} />
        <p className="shop-settings__note">{t('Use the id only, for example G-XXXX')}</p>
        {field('analytics', 'Google Analytics', { ltr: true })}
        {field('tagManager', 'Google Tag Manager', { ltr: true })}
        {field('pixel', 'Meta Pixel', { ltr: true })}
        {field('verification', 'Search Console', { ltr: true })}
        <Section title={t('Customer emails')} />
        <ShopSwitch label={t('Welcome email')} value={form.welcome} onChanged={(welcome) => setForm((f) => ({ ...f, welcome }))} testId="storefront-welcome" />
        <ShopSwitch label={t('Order receipt')} value={form.receipt} onChanged={(receipt) => setForm((f) => ({ ...f, receipt }))} testId="storefront-receipt" />
      </div>
    );
  }

  // The title follows hasShop, so it turns from creating to details after the first save. The save
  // button is left out while loading and after an error, when the form doesn't hold the stored
  // shop and saving would send blanks or old values.
  return (
    <>
      <BackHeader title={form.hasShop ? t('Store details') : t('Create storefront')} />
      <IonContent className="shop-screen" data-testid="storefront-details">{body}</IonContent>
      {!loading && error === null && (
        <IonFooter className="shop-footer ion-no-border">
          <IonToolbar>
            <AppButton label={t('save')} icon={checkmark} height={52} loading={saving} onPressed={saving ? undefined : () => void save()} />
          </IonToolbar>
        </IonFooter>
      )}
    </>
  );
}

/**
 * A real heading, so screen readers can jump between the parts of the long form.
 */
function Section({ title }: { title: string }) {
  return <h2 className="shop-settings__section">{title}</h2>;
}

interface FieldOptions {
  hint?: string;
  /**
   * Anything above 1 turns the field into a text area of that many rows, where type and ltr have
   * no effect.
   */
  lines?: number;
  /**
   * Also picks the matching on-screen keyboard; left out, the field is plain text.
   */
  type?: 'email' | 'tel' | 'url';
  /** Addresses and ids read left to right in every language. */
  ltr?: boolean;
}

/**
 * Keeps no value itself: the text comes from the form state and each input event goes back through
 * onChange.
 */
function ShopField({ name, label, value, onChange, hint, lines = 1, type, ltr }: FieldOptions & {
  name: string; label: string; value: string; onChange: (value: string) => void;
}) {
  // The field 'slug' becomes storefront-slug, so renaming a field changes its test id as well.
  const testId = `storefront-${name}`;
  // A text area keeps the Enter key for line breaks, while the single-line input below labels it
  // as a step to the next field.
  if (lines > 1) {
    return (
      <IonTextarea label={label} labelPlacement="stacked" fill="outline" rows={lines} value={value} helperText={hint} enterkeyhint="enter"
        onIonInput={(e) => onChange(String(e.detail.value ?? ''))} data-testid={testId} />
    );
  }
  // The event value may be null or undefined; it becomes an empty string, so the form's texts stay
  // strings.
  return (
    <IonInput label={label} labelPlacement="stacked" fill="outline" value={value} helperText={hint} type={type ?? 'text'}
      inputmode={type === 'email' ? 'email' : type === 'tel' ? 'tel' : type === 'url' ? 'url' : 'text'} enterkeyhint="next"
      dir={ltr ? 'ltr' : undefined} onIonInput={(e) => onChange(String(e.detail.value ?? ''))} data-testid={testId} />
  );
}

/**
 * Selecting and previewing are separate buttons: the first changes the form and is stored with the
 * next save, the second opens the theme's preview address and leaves the choice alone. The parent
 * decides what is selected, so a form without a theme marks none.
 */
function ThemeTile({ theme, selected, onSelect, onPreview }: { theme: JsonMap; selected: boolean; onSelect: () => void; onPreview: () => void }) {
  const t = useT();
  const { colors } = useAppTheme();
  // The theme is loose JSON, so a missing or non-text description becomes empty, and then its line
  // is left out.
  const description = typeof theme.description === 'string' ? theme.description.trim() : '';
  return (
    <AppCard borderColor={selected ? colors.primary : colors.outlineVariant} padding={{ start: 4, end: 4, top: 4, bottom: 4 }} className="shop-theme">
      <div className="shop-theme__row" data-testid={`storefront-theme-${themeId(theme)}`}>
        <button type="button" role="radio" aria-checked={selected} className="shop-theme__pick app-hit" onClick={onSelect}>
          <IonIcon icon={selected ? radioButtonOn : radioButtonOffOutline} className={`shop-theme__mark${selected ? ' shop-theme__mark--on' : ''}`} aria-hidden="true" />
          <span className="shop-theme__text">
            <strong><bdi>{themeName(theme)}</bdi></strong>
            {description !== '' && <span className="shop-settings__muted"><bdi>{description}</bdi></span>}
          </span>
        </button>
        <AppButton label={t('Preview')} variant="ghost" expand={false} height={48} onPressed={onPreview} className="shop-theme__preview" />
      </div>
    </AppCard>
  );
}
