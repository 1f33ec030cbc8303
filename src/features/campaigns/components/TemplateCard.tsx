// One e-mail template as a tile: a text miniature of the e-mail, its name, its subject and its category. The
// gallery gives it edit and delete actions; the campaign wizard only taps and marks it selected.
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, createOutline, trashOutline } from 'ionicons/icons';
import { useMemo } from 'react';
import { AppCard } from '../../../design/components/AppCard.tsx';
import { AppIconButton } from '../../../design/components/AppIconButton.tsx';
import { StatusPill } from '../../../design/components/StatusPill.tsx';
import { useAppTheme } from '../../../design/theme.ts';
import { AppColors, css, withAlpha, type Color } from '../../../design/tokens.ts';
import { useT } from '../../../i18n/index.ts';
import { CampaignFormat } from '../format.ts';
import type { TemplateModel } from '../records.ts';
import { TemplateCategoryStyle } from './campaignKit.tsx';
import './templateCard.css';

/** The miniature's text: sample values in, markup out. */
export function thumbnailText(content: string): string {
  // The values go in first, so markup that a sample value might bring along is stripped with the
  // rest. In the other order it would stay in the text.
  return CampaignFormat.stripHtml(CampaignFormat.sampleVariables(content));
}

/**
 * The caller supplies the tint and height, so the miniature needs no knowledge of categories or of
 * the tile around it.
 */
export interface TemplateThumbnailProps {
  template: TemplateModel;
  tint: Color;
  height: number;
}

/** A white sheet of paper with the e-mail's text, on a wash of the tint; plain text, so a grid of them stays cheap. */
export function TemplateThumbnail({ template, tint, height }: TemplateThumbnailProps) {
  const { isDark } = useAppTheme();
  // Stripping a whole e-mail is the costly step here, so it is repeated only when the content
  // changes, not when the tile is selected or the theme switches.
  const text = useMemo(() => thumbnailText(template.content), [template.content]);
  // Read from the raw content, so the language of the sample values has no say in the direction.
  const dir = CampaignFormat.directionOf(template.content);
  // The wash fades to a third of its starting opacity: from 0.45 to 0.15 in the dark theme, and
  // from 0.28 to about 0.09 in the light one.
  const strong = isDark ? 0.45 : 0.28;
  return (
    <div className="template-thumb" aria-hidden="true" style={{ height, background: `linear-gradient(135deg, ${css(withAlpha(tint, strong))}, ${css(withAlpha(tint, strong / 3))})` }}>
      <div className="template-thumb__paper" dir={dir}>
        <span className="template-thumb__bar" style={{ background: css(tint) }} />
        <p className="template-thumb__text">{text}</p>
      </div>
    </div>
  );
}

/**
 * With neither `onEdit` nor `onDelete` the tile is a single tap target.
 */
export interface TemplateCardProps {
  template: TemplateModel;
  onTap: () => void;
  selected?: boolean;
  /** Shows the edit action. */
  onEdit?: () => void;
  /** Shows the delete action. */
  onDelete?: () => void;
}

export function TemplateCard({ template, onTap, selected = false, onEdit, onDelete }: TemplateCardProps) {
  const t = useT();
  const theme = useAppTheme();
  const { colors, isDark } = theme;
  // One style per category supplies the tint of the miniature as well as the colour and icon of
  // the pill, so the two match.
  const style = TemplateCategoryStyle.of(theme, template.category);
  // The subject counts for e-mail alone. An SMS template with the subject "Hi" still shows its
  // type label, as does an e-mail whose subject is empty.
  const subtitle = template.isEmail && template.subject !== '' ? template.subject : template.typeLabel;
  const danger = isDark ? AppColors.forDark(AppColors.danger) : AppColors.danger;
  // Tells `AppCard` that buttons lie inside its tappable area. It must cover each action drawn
  // below, so a new one has to be added to this condition.
  const actions = onEdit !== undefined || onDelete !== undefined;
  // The check mark and the border are visual signs, and the icon is hidden from assistive
  // technology, so `aria-current` is what states the selection there. It is left out rather than
  // set to false on the other tiles. The miniature is hidden as well, which leaves the name and
  // subtitle to identify the template.
  return (
    <AppCard onTap={onTap} padding={0} borderColor={selected ? colors.primary : undefined} buttonsInside={actions}
      className={`template-card${selected ? ' template-card--selected' : ''}`}>
      <div className="template-card__body" data-testid={`template-card-${template.id}`} aria-current={selected ? 'true' : undefined}>
        <TemplateThumbnail template={template} tint={style.color} height={112} />
        <div className="template-card__info">
          <div className="template-card__name-row">
            <bdi className="template-card__name" dir="auto">{template.name}</bdi>
            {selected && <IonIcon icon={checkmarkCircle} className="template-card__check" style={{ color: css(colors.primary) }} aria-hidden="true" />}
          </div>
          <bdi className="template-card__subtitle" dir="auto">{subtitle}</bdi>
          <div className="template-card__foot">
            <StatusPill label={template.categoryLabel} color={style.color} icon={style.icon} className="template-card__category" />
            {onEdit && <AppIconButton icon={createOutline} label={t('Edit')} tooltip={t('Edit')} size={36} iconColor={colors.onSurfaceVariant} onPressed={onEdit} />}
            {onDelete && <AppIconButton icon={trashOutline} label={t('Delete')} tooltip={t('Delete')} size={36} iconColor={danger} onPressed={onDelete} />}
          </div>
        </div>
      </div>
    </AppCard>
  );
}
