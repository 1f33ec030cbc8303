// The action lists: one card per list in a strip; an active list opens a sheet with its suggested action, its
// message and its members. Nothing here sends, copies or changes anything.
import { IonIcon } from '@ionic/react';
import {
  alertCircleOutline, bagHandleOutline, bulbOutline, calendarOutline, cashOutline, chatbubbleEllipsesOutline, flashOutline,
  heartOutline, peopleOutline, personAddOutline, personRemoveOutline, receiptOutline, ribbonOutline, timeOutline,
  trendingUpOutline, warningOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { isMap, type JsonMap } from '../../core/read.ts';
import { AppCard } from '../../design/components/AppCard.tsx';
import { IconBadge } from '../../design/components/IconBadge.tsx';
import { InitialsAvatar } from '../../design/components/InitialsAvatar.tsx';
import { Formatters } from '../../design/formatters.ts';
import { PERCENT_ICON } from '../../design/icons.ts';
import { FadeSlideInStaggered } from '../../design/motion/FadeSlideIn.tsx';
import { useAppTheme } from '../../design/theme.ts';
import { AppColors, css, textOnWash, u, withAlpha } from '../../design/tokens.ts';
import { useT } from '../../i18n/index.ts';
import { ciText } from './ciLabels.ts';
import { Carousel, CICard, Hint, Muted, SectionHead } from './ciKit.tsx';
import { ciHas, ciHex, ciList, ciMoney, ciN, ciNumber, ciObject } from './values.ts';
import { AppModal } from '../../design/components/index.ts';

/**
 * Keyed by the icon names that the reports carry, so a key must match the report's spelling
 * exactly, hyphens included.
 */
const ICONS: Readonly<Record<string, string>> = {
  crown: ribbonOutline,
  heart: heartOutline,
  'alert-triangle': warningOutline,
  'alert-circle': alertCircleOutline,
  clock: timeOutline,
  'user-x': personRemoveOutline,
  'shopping-bag': bagHandleOutline,
  'user-plus': personAddOutline,
  percent: PERCENT_ICON,
  'trending-up': trendingUpOutline,
  calendar: calendarOutline,
};

/** The icon of a list's icon name; two people for a name the table lacks. */
export function listIcon(name: unknown): string {
  // A value that is not a text skips the lookup, so null or a number ends at the same fallback as
  // an unknown name.
  return (typeof name === 'string' ? ICONS[name] : undefined) ?? peopleOutline;
}

/** What a card and its sheet show of one list. */
export interface ActionListView {
  /**
   * Decided by the report's count, not by the members: a list with a count of 3 and no customers
   * is active, and one with a count of 0 is inactive even when customers came with it.
   */
  active: boolean;
  count: number;
  /**
   * The entries of the report's "customers" field; their number can differ from count.
   */
  members: JsonMap[];
  /** The suggested action, when the list has one. */
  action: JsonMap | null;
  /**
   * Empty when there is no action or its template gives no text; the sheet then leaves out the
   * message box.
   */
  message: string;
}

/**
 * The card, the sheet and the section's active count all read a list through this function, so
 * they agree on what active means.
 */
export function actionListView(list: JsonMap): ActionListView {
  // The count may come as a text: "2" reads as 2 and makes the list active.
  const count = ciNumber(list.count);
  // Anything but a map counts as no action, so a bare text such as "call" shows neither hint nor
  // action box.
  const action = isMap(list.recommended_action) ? ciObject(list.recommended_action) : null;
  return {
    active: count > 0,
    count,
    members: ciList(list.customers),
    action,
    message: action ? ciText(action.message_template) : '',
  };
}

/**
 * Also fixes where the "+n" badge sits: avatars start 18 units apart at 0, 18, 36 and 54, so the
 * badge's offset of 72 is the fifth place. Change the two together.
 */
const SHOWN_AVATARS = 4;

/**
 * Holds the tapped list itself as state; a non-null value opens the one sheet that all cards
 * share, and closing sets it back to null.
 */
export function ActionableSection({ report, currency }: { report: JsonMap; currency: string | null }) {
  const t = useT();
  const [open, setOpen] = useState<JsonMap | null>(null);
  const lists = ciList(report.lists);
  // Has to stay below the hooks, as React needs the same hooks to run on each render.
  if (lists.length === 0) return null;
  const active = lists.filter((l) => actionListView(l).active).length;
  return (
    <section className="ci-section" data-testid="ci-actions">
      <SectionHead title={t('Actions')} icon={flashOutline} subtitle={t('@count active lists', { count: Formatters.number(active) })} />
      <Carousel height={222} label={t('Actions')}>
        {lists.map((list, i) => <ActionableCard key={i} list={list} onOpen={() => setOpen(list)} />)}
      </Carousel>
      <ActionSheet list={open} currency={currency} onClose={() => setOpen(null)} />
    </section>
  );
}

/**
 * An inactive card gets no accent, no avatars and no tap handler, so its sheet cannot be opened,
 * but it keeps its place in the strip with its title, count and any action label.
 */
export function ActionableCard({ list, onOpen }: { list: JsonMap; onOpen: () => void }) {
  const t = useT();
  const theme = useAppTheme();
  const { colors } = theme;
  const color = ciHex(theme, list.color);
  const view = actionListView(list);
  // The pill takes the list's colour only while active; a neutral surface pair marks the others.
  const pill = view.active
    ? AppColors.textFill(color)
    : { fill: colors.surfaceContainer, text: colors.onSurfaceVariant };
  const shown = view.active ? view.members.slice(0, SHOWN_AVATARS) : [];
  // Negative for fewer than four members, so the badge is drawn only above 0: seven members give
  // "+3", four give none.
  const more = view.members.length - SHOWN_AVATARS;
  return (
    <CICard
      width={214} accent={view.active ? color : undefined} onTap={view.active ? onOpen : undefined}
      className={view.active ? 'ci-list' : 'ci-list ci-list--inactive'}
    >
      <div className="ci-list__top">
        <IconBadge icon={listIcon(list.icon)} size={36} color={color} />
        <span className="ci-pill" style={{ background: css(pill.fill), color: css(pill.text) }} data-testid="ci-list-count">
          <bdi>{Formatters.number(view.count)}</bdi> {t('person')}
        </span>
      </div>
      <div className="ci-list__title ci-lines" dir="auto">{ciText(list.title)}</div>
      <div className="ci-list__description"><Muted text={ciText(list.description)} /></div>
      {view.action ? <Hint text={ciText(view.action.label)} color={color} maxLines={1} /> : null}
      {shown.length > 0 ? (
        <div className="ci-avatars" aria-hidden="true">
          {shown.map((m, i) => (
            <span key={i} className="ci-avatars__one" style={{ insetInlineStart: u(18 * i), borderColor: css(colors.surface) }}>
              <InitialsAvatar name={ciText(m.name) || '?'} size={26} />
            </span>
          ))}
          {more > 0 ? (
            <span className="ci-avatars__more" style={{ insetInlineStart: u(72), background: css(AppColors.textFill(color).fill), color: css(AppColors.textFill(color).text), borderColor: css(colors.surface) }}>
              +{more}
            </span>
          ) : null}
        </div>
      ) : null}
    </CICard>
  );
}

/**
 * Serves as the opening breakpoint, as one of the allowed stops and as the panel's starting
 * height. The opening breakpoint must be among the stops, so all three share this constant.
 */
const SHEET_OPEN_AT = 0.7;

/**
 * Stays mounted while closed, with list null, so the modal can run its own opening and closing.
 * The height state follows the breakpoint the user drags to and is passed down to the panel.
 */
export function ActionSheet({ list, currency, onClose }: { list: JsonMap | null; currency: string | null; onClose: () => void }) {
  // the panel takes the height the sheet shows, so its list scrolls to the end at every height
  const [shown, setShown] = useState(SHEET_OPEN_AT);
  // Dismissal puts the height back to 0.7, because the next opening starts at that breakpoint
  // again. Breakpoint 0 is the closed stop and is ignored, otherwise the panel would be sized for
  // a sheet of no height.
  return (
    <AppModal
      isOpen={list !== null} onDidDismiss={() => { setShown(SHEET_OPEN_AT); onClose(); }}
      initialBreakpoint={SHEET_OPEN_AT} breakpoints={[0, 0.4, SHEET_OPEN_AT, 0.9]}
      onIonBreakpointDidChange={(e) => { if (e.detail.breakpoint > 0) setShown(e.detail.breakpoint); }}
      handle={false} expandToScroll={false} className="ci-sheet" data-testid="ci-action-sheet"
    >
      {list ? <ActionDetail list={list} currency={currency} height={shown} /> : null}
    </AppModal>
  );
}

/**
 * Mounted only while a list is open. The height is a fraction of the screen, such as 0.7, not a
 * length.
 */
function ActionDetail({ list, currency, height }: { list: JsonMap; currency: string | null; height: number }) {
  const t = useT();
  const theme = useAppTheme();
  const { colors, isDark } = theme;
  const color = ciHex(theme, list.color);
  // The count in the head is the number of members received, while the card's pill shows the
  // report's count: with a count of 12 and five customers, the card says 12 and the sheet says 5.
  const view = actionListView(list);
  // Passed to the virtual list as its header instead of standing above it, so title, action and
  // message scroll away with the members and leave the rows the whole panel.
  const head = (
    <div className="ci-sheet__head">
      <span className="ci-sheet__handle" style={{ background: css(colors.outline) }} aria-hidden="true" />
      <div className="ci-sheet__title-row">
        <IconBadge icon={listIcon(list.icon)} size={48} color={color} />
        <div className="ci-sheet__titles">
          <h2 className="ci-sheet__title" dir="auto">{ciText(list.title)}</h2>
          <div className="ci-muted" dir="auto">{ciText(list.description)}</div>
        </div>
      </div>
      {view.action ? (
        <div
          className="ci-action" data-testid="ci-action-box"
          style={{ background: css(withAlpha(color, isDark ? 0.14 : 0.07)), borderColor: css(withAlpha(color, 0.25)) }}
        >
          <div className="ci-action__label" style={{ color: css(textOnWash(color, isDark ? 0.14 : 0.07, colors.surface)) }}>
            <IonIcon icon={bulbOutline} aria-hidden="true" />
            <span dir="auto">{ciText(view.action.label)}</span>
          </div>
          <div className="ci-action__strategy" dir="auto">{ciText(view.action.strategy)}</div>
          {view.message !== '' ? (
            <div className="ci-action__message" style={{ background: css(colors.surface), borderColor: css(colors.outlineVariant) }} data-testid="ci-action-message">
              <IonIcon icon={chatbubbleEllipsesOutline} aria-hidden="true" />
              <span dir="auto">{view.message}</span>
            </div>
          ) : null}
        </div>
      ) : null}
      <div className="ci-sheet__count" data-testid="ci-sheet-count"><bdi>{Formatters.number(view.members.length)}</bdi> {t('person')}</div>
    </div>
  );
  // Virtuoso draws only the rows that fit its scroller, so the panel needs a definite height. At
  // 0.7 on a screen 810px high without a bottom inset, this gives 0.7 × 800 − 24 = 536px.
  return (
    <div className="ci-sheet__panel" style={{ height: `calc(${height} * (100dvh - 10px) - 24px - env(safe-area-inset-bottom))` }}>
      <Virtuoso
        className="ci-sheet__scroll"
        data={view.members}
        components={{ Header: () => head, Footer: SheetFooter }}
        itemContent={(i, member) => (
          <FadeSlideInStaggered index={i} maxSteps={8}><CustomerRow member={member} currency={currency} /></FadeSlideInStaggered>
        )}
      />
    </div>
  );
}

/**
 * Declared at module level so that the list gets the same footer component on each render and does
 * not mount it anew.
 */
function SheetFooter() {
  return <div className="ci-sheet__foot" />;
}

/**
 * Each chip depends on its own field, so a member without order data shows just a name. An empty
 * name leaves the line blank, while the avatar falls back to "?".
 */
export function CustomerRow({ member, currency }: { member: JsonMap; currency: string | null }) {
  const t = useT();
  const name = ciText(member.name);
  return (
    <AppCard radius={16} padding={12} shadow={false} className="ci-member" style={{ marginBlockEnd: u(8) }}>
      <InitialsAvatar name={name || '?'} size={40} />
      <div className="ci-member__text">
        <div className="ci-member__name ci-line" dir="auto">{name}</div>
        <div className="ci-member__chips">
          {ciHas(member, 'total_orders') ? <MetaChip icon={receiptOutline} text={`${ciN(member.total_orders)} ${t('orders')}`} /> : null}
          {ciHas(member, 'total_spent') ? <MetaChip icon={cashOutline} text={ciMoney(member.total_spent, currency)} /> : null}
          {ciHas(member, 'days_since_last_order') ? <MetaChip icon={timeOutline} text={`${ciN(member.days_since_last_order)} ${t('days ago')}`} /> : null}
        </div>
      </div>
    </AppCard>
  );
}

/**
 * Expects text that is already formatted and translated; the automatic direction lets amounts and
 * words in either script read correctly.
 */
function MetaChip({ icon, text }: { icon: string; text: string }) {
  return (
    <span className="ci-chip">
      <IonIcon icon={icon} aria-hidden="true" />
      <span dir="auto">{text}</span>
    </span>
  );
}

