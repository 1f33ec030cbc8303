// A row of the storefront's pages and blog posts: title, a muted second line, the status, and its buttons
// beside the text (the card itself does not react to taps).
import { colorWandOutline, createOutline, trashOutline } from 'ionicons/icons';
import { AppCard, AppIconButton } from '../../../design/components/index.ts';
import { useAppTheme } from '../../../design/theme.ts';
import { useT } from '../../../i18n/index.ts';
import '../storefront.css';

export interface ShopItemCardProps {
  title: string;
  subtitle: string;
  published: boolean;
  /** Shown when not published; "Disabled" when none. */
  statusLabel?: string | null;
  onImprove?: (() => void) | null;
  /** None: the button is there but disabled (a record without an id cannot be changed). */
  onEdit?: (() => void) | null;
  onDelete?: (() => void) | null;
  testId?: string;
}

export function ShopItemCard({ title, subtitle, published, statusLabel = null, onImprove = null, onEdit, onDelete, testId }: ShopItemCardProps) {
  const t = useT();
  const { colors } = useAppTheme();
  const second = subtitle.trim();
  return (
    <AppCard shadow className="shop-item-card">
      <div className="shop-item-card__row" data-testid={testId}>
        <div className="shop-item-card__text">
          <div className="shop-item-card__title"><bdi>{title}</bdi></div>
          {second !== '' && <div className="shop-item-card__subtitle"><bdi>{second}</bdi></div>}
          <div className={`shop-item-card__status${published ? ' shop-item-card__status--published' : ''}`}>
            {published ? t('Published') : statusLabel ?? t('Disabled')}
          </div>
        </div>
        {onImprove && <AppIconButton icon={colorWandOutline} label={t('Improve this article')} onPressed={onImprove} size={44} />}
        <AppIconButton icon={createOutline} label={t('Edit')} onPressed={onEdit ?? undefined} size={44} />
        <AppIconButton icon={trashOutline} label={t('Delete')} onPressed={onDelete ?? undefined} size={44} iconColor={colors.error} />
      </div>
    </AppCard>
  );
}
