// The catalogue: theme switches at the top, then one section per component family.
import {
  IonButton, IonCheckbox, IonChip, IonContent, IonHeader, IonInput, IonLabel, IonProgressBar, IonSegment, IonSegmentButton,
  IonTitle, IonToggle, IonToolbar,
} from '@ionic/react';
import {
  add, alertCircleOutline, bagHandleOutline, cartOutline, checkmarkCircle, cubeOutline, notificationsOutline, peopleOutline,
  refresh, searchOutline, star, trashOutline,
} from 'ionicons/icons';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import {
  APP_BUTTON_VARIANTS, AppButton, AppCard, AppColors, AppEmptyState, AppFeedback, AppIconButton, AppModal, IconBadge, InitialsAvatar,
  ORDER_STATUS_COLORS, ORDER_STATUSES, SectionHeader, orderStatusLabel, SheetHeader, SnackHost, StatusPill, TEXT_STYLES, applyTheme, css, snack,
  useAppTheme, type AppColorScheme, type Color, type ThemeMode,
} from '../../design/index.ts';
import { setLocale, useT } from '../../i18n/index.ts';
import './catalogue.css';

/**
 * The choices that drive the whole page. A `brand` is one number holding alpha, red, green and
 * blue in that order, two hex digits each; null stands for the default brand colour.
 */
export interface CatalogueOptions { mode: ThemeMode; language: string; brand: Color | null }

/**
 * The brand swatches, the default first. In 0xffef6820 the leading ff is full opacity, then come
 * red ef, green 68 and blue 20. A swatch shows as pressed when its number is strictly equal to the
 * chosen one, and the number also serves as its React key, so an entry must not occur twice; null
 * takes the key 'default'.
 */
const BRANDS: readonly (Color | null)[] = [null, 0xff4f46e5, 0xffffe8a0, 0xffef6820];
/**
 * The languages that get a chip. The address can ask for another code, in which case no chip is
 * marked as selected.
 */
const LANGUAGES = ['en', 'fa', 'hy'] as const;

/**
 * Turns the query string of the address into the starting options, with a fallback for each
 * parameter that is absent. For example, "?mode=dark&lang=fa&brand=4f46e5" gives dark mode,
 * Persian and 0xff4f46e5. It is read once at start, and later choices are not written back to the
 * address, so a reload returns to what the address says.
 */
export function readCatalogueOptions(search: string): CatalogueOptions {
  const q = new URLSearchParams(search);
  const mode = q.get('mode');
  const brand = q.get('brand');
  // Exactly six hex digits are accepted, without a leading "#"; other text counts as no brand.
  // Adding 0xff000000 makes the colour opaque: 4f46e5 is 5195493, and the sum 4283385573 equals
  // the second entry of `BRANDS`, so that swatch shows as pressed. A bitwise OR would give a
  // negative 32-bit number instead, which equals none of the entries.
  const parsed = brand && /^[0-9a-f]{6}$/i.test(brand) ? (0xff000000 + parseInt(brand, 16)) : null;
  // An absent or unknown mode becomes light, while the language code is passed on without a check
  // against `LANGUAGES`. The mode 'system' can come only from the address: the segment has buttons
  // for light and dark alone, so neither is highlighted then.
  return {
    mode: mode === 'dark' || mode === 'system' ? mode : 'light',
    language: q.get('lang') ?? 'en',
    brand: parsed,
  };
}

// An optional section of the shared screens, when that file exists.
const extra = import.meta.glob<Record<string, unknown>>('./screens.tsx', { eager: true });
/**
 * Takes the first function among the exports of the module and renders it without props. The cast
 * checks nothing, so another exported function in that module, even a plain helper, could be
 * picked in place of the component. When the glob matches no file the list is empty, `find` gives
 * undefined and the section is left out.
 */
const ScreensSection = Object.values(extra).flatMap((mod) => Object.values(mod)).find((v) => typeof v === 'function') as ComponentType | undefined;

/**
 * Frames one component family. The `id` ends up in `data-section` and not in the DOM id; it stays
 * the same in every language, while the title is translated, so a selector should go by the `id`.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section className="cat-section" data-section={id}>
      <SectionHeader title={title} padding={{ bottom: 8 }} />
      {children}
    </section>
  );
}

/**
 * The theme roles shown as swatches, read from the current colour scheme, so they follow the mode
 * and the brand. The type rejects a misspelt name but lets through any key of the scheme; the
 * swatch casts the value to a number, so add only keys that hold a colour.
 */
const ROLES: (keyof AppColorScheme)[] = [
  'primary', 'onPrimary', 'primaryContainer', 'onPrimaryContainer', 'secondary', 'background', 'surface', 'onSurface',
  'onSurfaceVariant', 'surfaceContainer', 'surfaceContainerHigh', 'outline', 'outlineVariant', 'inputFill', 'inverseFill', 'error',
];
/**
 * The accents are read from `AppColors` directly and not from the current scheme. `as const` keeps
 * the literal names, which lets `AppColors[name]` type-check. Each swatch writes its sample
 * letters in the colour that `onColor` gives for that accent.
 */
const ACCENT_NAMES = ['danger', 'success', 'warning', 'info', 'teal', 'pink', 'violet', 'purple', 'orange', 'star', 'grey', 'ink'] as const;

/**
 * A control changes `options`, the effect below hands them to the theme and the locale, and the
 * page reads the outcome back through `useAppTheme`. The role swatches and the footer therefore
 * show what the theme really became: with mode 'system' the footer still says dark or light.
 */
export function Catalogue({ initial }: { initial: CatalogueOptions }) {
  const t = useT();
  // `initial` counts for the first render only; a later change of the prop would not reach the
  // state.
  const [options, setOptions] = useState(initial);
  // Drives the loading look of the Retry button. The Add button beside it flips the same flag, so
  // the look can be ended from there, whatever a loading button does with a press.
  const [loading, setLoading] = useState(false);
  // Both the button inside the sheet and `onDidDismiss` set this back to false. Without the
  // second, a sheet swiped away would leave it true, and the next press on the Filters button
  // would change nothing and open nothing.
  const [sheetOpen, setSheetOpen] = useState(false);
  // On the first render these values come from the theme as it stood before the effect below has
  // applied `options`.
  const { colors, isDark, isRtl } = useAppTheme();

  // Runs after the first render and after every change of `options`. It depends on the identity of
  // the object, and `set` builds a new one each time, so choosing the value already chosen applies
  // everything once more. There is no cleanup: the document keeps the last direction, language and
  // theme.
  useEffect(() => {
    // The comparison is exact, so only these two codes turn the page to right-to-left. Arabic has
    // no chip and is reached through the address.
    const rtl = options.language === 'fa' || options.language === 'ar';
    // Set on the root element and not on the page's own container, so that overlays attached
    // elsewhere in the document inherit the direction as well.
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
    document.documentElement.lang = options.language;
    // The mode 'system' is handed on unresolved; which of the two it came to is read back as
    // `isDark`. A null brand is passed on too, which is how the first swatch returns to the
    // default.
    applyTheme({ mode: options.mode, brand: options.brand, language: options.language });
    // Nothing here waits for the locale, so the direction and the theme can change before the
    // texts do.
    void setLocale(options.language);
  }, [options]);

  // Merges the patch into the latest options and not into those of this render, so two calls in a
  // row both count: `set({ mode: 'dark' })` followed by `set({ brand: null })` ends with dark mode
  // and no brand. A null in the patch is a value like any other and overwrites what was there.
  const set = (patch: Partial<CatalogueOptions>) => setOptions((o) => ({ ...o, ...patch }));
  // Given to samples that should appear with a handler. Where a sample has none, as with the
  // outline Delete button, it shows the component without one, so the difference is part of what
  // is on display.
  const noop = () => undefined;

  // Some samples below depend on details. The class of a text style is made from its name by
  // turning each capital into a hyphen and a small letter, so `titleSmall` gives
  // `app-type-title-small`; names starting with "display" are left out. The avatars pair six names
  // with six sizes by position, so a new name needs its own size, because the `!` would hide a
  // missing one from the type checker. The names cover two scripts besides Latin, lower case, an
  // accent and no name at all.
  return (
    <div className="cat-page">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{t('Appearance')}</IonTitle>
        </IonToolbar>
      </IonHeader>

      <div className="cat-controls" data-section="controls">
        <IonSegment value={options.mode} onIonChange={(e) => set({ mode: String(e.detail.value) as ThemeMode })}>
          <IonSegmentButton value="light"><IonLabel>{t('Light')}</IonLabel></IonSegmentButton>
          <IonSegmentButton value="dark"><IonLabel>{t('Dark Mode')}</IonLabel></IonSegmentButton>
        </IonSegment>
        <div className="cat-row cat-wrap">
          {LANGUAGES.map((code) => (
            <IonChip key={code} className={options.language === code ? 'app-chip-selected' : ''} onClick={() => set({ language: code })}>
              <bdi>{code}</bdi>
            </IonChip>
          ))}
          {BRANDS.map((b) => (
            <button
              key={b ?? 'default'} type="button" className="cat-swatch" aria-label={`${t('Brand color')} ${b === null ? t('Reset') : css(b)}`}
              aria-pressed={options.brand === b} style={{ background: css(b ?? (isDark ? AppColors.brandOnDark : AppColors.brand)) }}
              onClick={() => set({ brand: b })}
            />
          ))}
        </div>
      </div>

      <Section id="colors" title={t('Brand color')}>
        <div className="cat-swatches">
          {ROLES.map((role) => (
            <div key={role} className="cat-role">
              <span className="cat-role__chip" style={{ background: css(colors[role] as number) }} />
              <span className="cat-role__name">{role}</span>
            </div>
          ))}
          {ACCENT_NAMES.map((name) => (
            <div key={name} className="cat-role">
              <span className="cat-role__chip" style={{ background: css(AppColors[name]), color: css(AppColors.onColor(AppColors[name])) }}>Aa</span>
              <span className="cat-role__name">{name}</span>
            </div>
          ))}
        </div>
      </Section>

      <Section id="type" title={t('Content')}>
        <AppCard padding={14}>
          {TEXT_STYLES.filter((s) => !s.startsWith('display')).map((s) => (
            <div key={s} className={`app-type-${s.replace(/[A-Z]/g, (m) => `-${m.toLowerCase()}`)}`}>{t('Order details')} · {s}</div>
          ))}
        </AppCard>
      </Section>

      <Section id="cards" title={t('Details')}>
        <div className="cat-stack">
          <AppCard>
            <div className="cat-card-row">
              <IconBadge icon={bagHandleOutline} size={40} />
              <div className="cat-grow">
                <div className="app-type-title-small">{t('Order #@number', { number: 1042 })}</div>
                <div className="app-type-body-small app-muted"><bdi dir="auto">Sara Karimi</bdi></div>
              </div>
              <StatusPill label={t('Completed')} color={ORDER_STATUS_COLORS.completed} />
            </div>
          </AppCard>
          <AppCard onTap={noop} label={t('Open orders')} radius={16} padding={{ horizontal: 20, vertical: 12 }}>
            <div className="app-type-title-small">{t('Open orders')}</div>
          </AppCard>
          <AppCard gradient={AppColors.brandGradient(colors.primary)} borderColor={AppColors.danger} color={AppColors.danger}>
            <div className="cat-on-gradient">{t('Order total')}</div>
          </AppCard>
          <AppCard shadow={false} color={colors.surfaceContainer} radius={28}>
            <div className="app-type-body-medium">{t('Changes apply instantly across the whole app.')}</div>
          </AppCard>
        </div>
      </Section>

      <Section id="buttons" title={t('Confirm')}>
        <div className="cat-stack">
          {APP_BUTTON_VARIANTS.map((variant) => (
            <AppButton key={variant} variant={variant} label={`${t('Save changes')} · ${variant}`} icon={variant === 'danger' ? trashOutline : undefined} onPressed={noop} />
          ))}
          <div className="cat-row cat-wrap">
            <AppButton label={t('Retry')} icon={refresh} onPressed={() => setLoading((v) => !v)} loading={loading} expand={false} />
            <AppButton label={t('Delete')} expand={false} variant="outline" height={40} />
            <AppButton label={t('Add')} icon={add} expand={false} variant="tonal" height={44} onPressed={() => setLoading((v) => !v)} />
          </div>
          <AppButton label={t('If your shop is on Shopify or WooCommerce, install the app or plugin on your site first and finish setup there. Then come back and sign in here.')} icon={cartOutline} variant="gradient" onPressed={noop} />
        </div>
      </Section>

      <Section id="icon-buttons" title={t('Search')}>
        <div className="cat-row cat-wrap">
          <AppIconButton icon={notificationsOutline} label={t('Attention')} showDot onPressed={noop} tooltip={t('Attention')} />
          <AppIconButton icon={searchOutline} label={t('Search')} onPressed={noop} size={36} />
          <AppIconButton icon={trashOutline} label={t('Delete')} onPressed={noop} iconColor={AppColors.danger} size={52} />
          <AppIconButton icon={add} label={t('Add')} onPressed={noop} iconColor={colors.primary} background={colors.surfaceContainer} />
          <IconBadge icon={peopleOutline} size={32} color={AppColors.teal} />
          <IconBadge icon={cubeOutline} size={44} color={AppColors.violet} solid />
          <IconBadge icon={star} size={28} color={AppColors.star} radius={14} />
          <IconBadge icon={checkmarkCircle} size={60} color={AppColors.success} solid radius={30} />
        </div>
      </Section>

      <Section id="pills" title={t('Status')}>
        <div className="cat-row cat-wrap">
          {ORDER_STATUSES.map((status) => (
            <StatusPill key={status} label={orderStatusLabel(status)} color={ORDER_STATUS_COLORS[status]} />
          ))}
          <StatusPill label={t('Approved')} color={AppColors.success} icon={checkmarkCircle} />
          <StatusPill label={t('Pending')} color={isDark ? AppColors.forDark(AppColors.warning) : AppColors.warning} />
        </div>
        <div className="cat-row cat-wrap">
          {['Sara Karimi', 'anna maria lopez', 'élan', '', 'سارا کریمی', 'Արամ Խաչատրյան'].map((name, i) => (
            <InitialsAvatar key={name} name={name} size={[22, 32, 40, 44, 48, 56][i]!} />
          ))}
        </div>
      </Section>

      <Section id="headers" title={t('Filters')}>
        <div className="cat-stack">
          <div className="cat-sheet">
            <SheetHeader title={t('Filters')} onClose={noop} />
            <SectionHeader title={t('Orders')} count={12500} onAction={noop} padding={{ horizontal: 20 }} />
            <SectionHeader title={t('Products')} count={9999} actionLabel={t('Add product')} onAction={noop} padding={{ horizontal: 20, bottom: 8 }} />
            <SectionHeader title={t('Customers')} count={0} actionLabel={t('View all')} padding={{ horizontal: 20, bottom: 12 }} />
          </div>
          <AppButton label={t('Filters')} variant="outline" onPressed={() => setSheetOpen(true)} />
        </div>
      </Section>

      <Section id="empty" title={t('No results found.')}>
        <div className="cat-stack">
          <AppCard padding={0}>
            <AppEmptyState icon={cartOutline} title={t('No orders found')} message={t('No order found with selected filters')} actionLabel={t('Clear filters')} onAction={noop} />
          </AppCard>
          <AppCard padding={0}>
            <AppEmptyState icon={alertCircleOutline} color={AppColors.danger} title={t('Error loading data')} message={t('Server connection error')} onAction={noop} compact />
          </AppCard>
          <AppCard padding={0}>
            <AppEmptyState icon={cubeOutline} title={t('No products yet')} message={t('Add your first product to start selling.')} compact />
          </AppCard>
        </div>
      </Section>

      <Section id="snacks" title={t('Copied')}>
        <div className="cat-row cat-wrap">
          <AppButton label={t('success')} variant="tonal" expand={false} height={40} onPressed={() => snack({ tone: 'success', title: t('success'), message: t('Order updated successfully'), icon: true })} />
          <AppButton label={t('error')} variant="danger" expand={false} height={40} onPressed={() => AppFeedback.snack('error', t('Server connection error'), t('error'))} />
          <AppButton label={t('Attention')} variant="outline" expand={false} height={40} onPressed={() => AppFeedback.snack(AppColors.warning, t('Request took too long. Please try again.'), t('error'))} />
          <AppButton label={t('Copied')} variant="ghost" expand={false} height={40} onPressed={() => snack({ look: 'plain', message: t('Copied') })} />
        </div>
      </Section>

      <Section id="controls-ionic" title={t('Preferences')}>
        <AppCard>
          <div className="cat-stack">
            <IonInput fill="outline" labelPlacement="floating" label={t('Store name')} placeholder={t('Name your store')} />
            <IonInput fill="outline" labelPlacement="floating" label={t('Email')} value="merchant@example.com" />
            <div className="cat-row cat-wrap">
              <IonToggle checked aria-label={t('Dark Mode')} />
              <IonToggle aria-label={t('Dark Mode')} />
              <IonCheckbox checked aria-label={t('Active')} />
              <IonCheckbox aria-label={t('Active')} />
              <IonChip>{t('All')}</IonChip>
              <IonChip className="app-chip-selected">{t('Pending')}</IonChip>
            </div>
            <IonProgressBar value={0.6} aria-label={t('Loading data...')} />
            <div className="cat-row cat-wrap">
              <IonButton>{t('Save changes')}</IonButton>
              <IonButton fill="outline">{t('cancel')}</IonButton>
              <IonButton disabled>{t('Next')}</IonButton>
            </div>
          </div>
        </AppCard>
      </Section>

      {ScreensSection && <Section id="screens" title={t('Theme Settings')}><ScreensSection /></Section>}

      <AppModal isOpen={sheetOpen} onDidDismiss={() => setSheetOpen(false)} initialBreakpoint={0.5} breakpoints={[0, 0.5, 0.9]} handle={false}>
        <SheetHeader title={t('Filters')} />
        <IonContent>
          <div className="cat-sheet-body">
            <AppButton label={t('Apply filter')} onPressed={() => setSheetOpen(false)} />
          </div>
        </IonContent>
      </AppModal>

      <p className="cat-footer" data-testid="theme-state">{isDark ? 'dark' : 'light'} · {isRtl ? 'rtl' : 'ltr'}</p>
      <SnackHost />
    </div>
  );
}
