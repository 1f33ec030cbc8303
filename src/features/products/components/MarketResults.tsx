// The pieces of a marketplace's result list: what was searched, one result, and a label inside a result.
import { imageOutline, openOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { AppCard, Glyph, IconBadge, StatusPill } from '../../../design/components/index.ts';
import { useAppTheme } from '../../../design/theme.ts';
import { AppColors, css, type Color } from '../../../design/tokens.ts';
import { useT } from '../../../i18n/index.ts';
import { CountPill } from './DetailComponents.tsx';
import './insights.css';

export interface MarketHeaderCardProps {
  title: string;
  searchQuery: string;
  accentColor: Color;
  icon: string;
  /**
   * Both bounds come already formatted and are joined as they are, as in "10,000 – 700,000";
   * without a range the whole row is left out.
   */
  priceRange?: { min: string; max: string } | null;
  /**
   * A string, shown as given: "42" becomes "42 Product". Only null and undefined hide the pill, so
   * a count of "0" still appears.
   */
  resultCount?: string | null;
}

/**
 * The query line is skipped for an empty query. Query and price range sit in `bdi` elements, so
 * their own text direction does not reorder the translated words around them.
 */
export function MarketHeaderCard({ title, searchQuery, accentColor, icon, priceRange, resultCount }: MarketHeaderCardProps) {
  const t = useT();
  return (
    <AppCard radius={20} className="market-header">
      <div className="market-header__row" data-testid="market-header">
        <IconBadge icon={icon} color={accentColor} size={40} />
        <div className="market-header__text">
          <h2 className="market-header__title">{title}</h2>
          {searchQuery !== '' && <span className="market-header__query">{t('Searched for')}: <bdi>{searchQuery}</bdi></span>}
        </div>
        {resultCount !== null && resultCount !== undefined && <CountPill text={`${resultCount} ${t('Product')}`} color={accentColor} />}
      </div>
      {priceRange && (
        <div className="market-header__range">
          <span>{t('Price range')}</span>
          <bdi className="market-header__range-value">{`${priceRange.min} – ${priceRange.max}`}</bdi>
        </div>
      )}
    </AppCard>
  );
}

export interface MetaLabelProps {
  icon: string;
  text: string;
  /**
   * Left out, the label takes the theme's muted `onSurfaceVariant` colour.
   */
  color?: Color;
  trailing?: ReactNode;
}

export function MetaLabel({ icon, text, color, trailing }: MetaLabelProps) {
  const { colors } = useAppTheme();
  // The given colour is not used directly: `textOn` works out the ink from it and the theme's
  // surface colour, so the result follows a change of theme. Icon and text share it through the
  // span's style.
  const ink = css(AppColors.textOn(color ?? colors.onSurfaceVariant, colors.surface));
  return (
    <span className="market-meta" style={{ color: ink }}>
      <Glyph icon={icon} className="market-meta__icon" />
      <bdi>{text}</bdi>
      {trailing}
    </span>
  );
}

export interface MarketProductTileProps {
  title: string;
  imageUrl: string;
  priceText: string;
  accentColor: Color;
  /**
   * Set on the card, so the whole tile is the tap target; the open icon at its end is only a sign
   * and has no handler of its own.
   */
  onTap: () => void;
  subtitle?: string;
  pricePrefix?: string;
  /**
   * Rendered as a plain array, so each element needs its own key, as `tileLabels` in InsightTabs
   * gives them.
   */
  metaLabels?: readonly ReactNode[];
  /**
   * The label doubles as the React key, so labels must differ within one tile. They are shown as
   * given; the caller translates them first.
   */
  pills?: readonly { label: string; color: Color }[];
}

/** One result; its picture loads lazily in a 72 box (at most 216 device pixels wide). */
export function MarketProductTile({ title, imageUrl, priceText, accentColor, onTap, subtitle, pricePrefix, metaLabels = [], pills = [] }: MarketProductTileProps) {
  const { colors } = useAppTheme();
  // Set when the picture fails to load, which swaps the image for the same placeholder icon an
  // empty `imageUrl` gets. Each tile holds its own flag, so one bad picture does not touch the
  // others.
  const [broken, setBroken] = useState(false);
  return (
    <AppCard radius={20} onTap={onTap} className="market-tile">
      <div className="market-tile__row" data-testid="market-tile">
        <div className="market-tile__picture">
          {imageUrl === '' || broken
            ? <Glyph icon={imageOutline} className="market-tile__no-picture" />
            : <img src={imageUrl} alt="" width={72} height={72} loading="lazy" decoding="async" onError={() => setBroken(true)} />}
        </div>
        <div className="market-tile__text">
          <span className="market-tile__title" dir="auto">{title}</span>
          {subtitle !== undefined && subtitle !== '' && <span className="market-tile__subtitle" dir="auto">{subtitle}</span>}
          {metaLabels.length > 0 && <div className="market-tile__meta">{metaLabels}</div>}
          <div className="market-tile__price">
            {pricePrefix !== undefined && pricePrefix !== '' && <CountPill text={pricePrefix} color={accentColor} />}
            <bdi className="market-tile__amount" style={{ color: css(AppColors.textOn(accentColor, colors.surface)) }}>{priceText}</bdi>
          </div>
          {pills.length > 0 && (
            <div className="market-tile__pills">{pills.map((p) => <StatusPill key={p.label} label={p.label} color={p.color} />)}</div>
          )}
        </div>
        <Glyph icon={openOutline} className="market-tile__open" />
      </div>
    </AppCard>
  );
}
