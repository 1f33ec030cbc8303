// The search sheet over the caller's customers, products and orders, and the shop-wide search on submit.
import { IonIcon } from '@ionic/react';
import {
  arrowUndoOutline, chevronBack, chevronForward, closeCircle, receiptOutline, searchOutline, timeOutline,
  arrowUpOutline, searchCircleOutline,
} from 'ionicons/icons';
import { useRef, type ReactNode } from 'react';
import type { JsonMap } from '../../core/read.ts';
import { AppEmptyState } from '../../design/components/AppEmptyState.tsx';
import { IconBadge } from '../../design/components/IconBadge.tsx';
import { InitialsAvatar } from '../../design/components/InitialsAvatar.tsx';
import { SearchHitThumb } from '../../design/components/ProductImageTile.tsx';
import { SectionHeader } from '../../design/components/SectionHeader.tsx';
import { StatusPill } from '../../design/components/StatusPill.tsx';
import { Formatters } from '../../design/formatters.ts';
import { useFocusOnEnter } from '../../design/focusOnEnter.ts';
import { FadeSlideInStaggered } from '../../design/motion/FadeSlideIn.tsx';
import { FadeThroughSwitcher } from '../../design/motion/FadeThroughSwitcher.tsx';
import { Shimmer, SkeletonBox } from '../../design/motion/Shimmer.tsx';
import { OrderStatusStyle } from '../../design/orderStatusStyle.ts';
import { useAppTheme } from '../../design/theme.ts';
import { AppColors } from '../../design/tokens.ts';
import { searchHitImage } from '../../core/images.ts';
import { useT } from '../../i18n/index.ts';
import { groupedResults, textForm, type ResultKind, type SearchResult } from './searchResults.ts';
import { useGlobalSearch } from './useGlobalSearch.ts';
import './GlobalSearchModal.css';
import { AppModal } from '../../design/components/index.ts';

export interface GlobalSearchModalProps {
  /**
   * The three lists are filtered on the device while the user types; a list left out counts as
   * empty.
   */
  customers?: readonly JsonMap[];
  products?: readonly JsonMap[];
  orders?: readonly JsonMap[];
  /**
   * The item handlers receive a shallow copy of the tapped record.
   */
  onCustomer: (item: JsonMap) => void;
  onProduct: (item: JsonMap) => void;
  onOrder: (item: JsonMap) => void;
  /** Called with the trimmed query when a submitted search has ended. */
  onSearch?: (query: string) => void;
  /** Closes the sheet (the cancel button and Escape). */
  onClose: () => void;
}

/**
 * Translation keys, passed through `t` when a group heading is drawn.
 */
const GROUP_TITLES: Record<ResultKind, string> = { order: 'Orders', product: 'Products', customer: 'Customers', other: 'All' };
/**
 * Shared by the hits and the recent queries, so both lists enter with the same motion.
 */
const STAGGER = { step: 40, maxSteps: 8, offset: { dx: 0, dy: 8 } };
/**
 * One constant instead of a literal `[]` default, which would be a new array on every render and
 * look like a changed prop.
 */
const EMPTY: readonly JsonMap[] = [];

/**
 * The empty string is returned first, which makes the `s[0]!` valid. "CANCEL" becomes "Cancel".
 */
const capitalised = (s: string) => (s === '' ? s : s[0]!.toUpperCase() + s.slice(1).toLowerCase());

/**
 * Query, hits, loading flag and recent queries live in `useGlobalSearch`; this component connects
 * them to the field and picks the body. An empty query shows `Idle`, anything else `Results`, and
 * a query made only of blanks counts as typed.
 */
export function GlobalSearchModal({
  customers = EMPTY, products = EMPTY, orders = EMPTY, onCustomer, onProduct, onOrder, onSearch, onClose,
}: GlobalSearchModalProps) {
  const t = useT();
  const s = useGlobalSearch(onSearch);
  const input = useRef<HTMLInputElement>(null);
  const focusInput = useFocusOnEnter(input);

  const open = (kind: ResultKind, item: JsonMap) => {
    // Remembers the text as it stands in the field, untrimmed. After submitting ' sara ' and
    // tapping a hit, the list therefore holds both ' sara ' and 'sara'.
    s.addRecentSearch(s.query);
    // A handler may replace top-level fields without changing the list on screen; nested objects
    // are still shared.
    const copy = { ...item };
    if (kind === 'order') onOrder(copy);
    else if (kind === 'product') onProduct(copy);
    else if (kind === 'customer') onCustomer(copy);
  };

  // Called from a tap on a recent query, not during rendering.
  const useRecent = (q: string) => {
    s.setQuery(q);
    const el = input.current;
    if (el) {
      // `setQuery` reaches the field only with the next render. Writing the text now lets the
      // caret be placed at its end; on the old, empty value the range would be cut to 0.
      el.value = q;
      el.setSelectionRange(q.length, q.length);
    }
    // Passes `q` itself, since `s.query` in this closure still holds the value from before the
    // tap.
    void s.submitSearch(q);
  };

  const clearQuery = () => {
    s.setQuery('');
    // The clear button disappears together with the query, so focus goes back to the field and
    // typing can continue.
    focusInput();
  };

  // The spinner and the search icon carry different keys, so React mounts a new element at each
  // change instead of reusing one. The same holds for `Results` and `Idle` inside the switcher.
  return (
    <div
      className="gs-sheet"
      data-testid="global-search"
      onKeyDown={(e) => {
        // Key events bubble up to the sheet, so Escape closes it from the field as well as from
        // any focused row.
        if (e.key === 'Escape') onClose();
      }}
    >
      <div className="gs-sheet__handle" aria-hidden="true" />
      <div className="gs-bar">
        <label className="gs-bar__field">
          <span className="gs-bar__lead">
            {s.loading
              ? <span key="busy" className="gs-bar__spinner gs-swap" aria-hidden="true" />
              : <IonIcon key="icon" className="gs-swap" icon={searchOutline} aria-hidden="true" />}
          </span>
          <input
            ref={input}
            className="gs-bar__input"
            value={s.query}
            placeholder={t('Search customer, product or invoice number...')}
            aria-label={t('Search')}
            enterKeyHint="search"
            autoCapitalize="none"
            type="search"
            onChange={(e) => s.setQuery(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') void s.submitSearch(s.query);
            }}
          />
          {s.query !== ''
            ? (
              <button type="button" className="gs-bar__clear gs-swap" aria-label={t('Clear search')} onClick={clearQuery}>
                <IonIcon icon={closeCircle} aria-hidden="true" />
              </button>
            )
            : <span className="gs-bar__gap" />}
        </label>
        <button type="button" className="gs-bar__cancel" onClick={onClose}>{capitalised(t('cancel'))}</button>
      </div>
      <div className="gs-sheet__divider" />
      <div className="gs-sheet__body">
        <FadeThroughSwitcher>
          {s.query !== ''
            ? <Results key="results" state={s} customers={customers} products={products} orders={orders} onOpen={open} />
            : <Idle key="idle" recent={s.recent} onUse={useRecent} onClear={s.clearRecentSearches} />}
        </FadeThroughSwitcher>
      </div>
    </div>
  );
}

/**
 * Derived from the hook, so `Results` follows its shape without a second declaration.
 */
type SearchState = ReturnType<typeof useGlobalSearch>;

function Results({ state, customers, products, orders, onOpen }: {
  state: SearchState; customers: readonly JsonMap[]; products: readonly JsonMap[]; orders: readonly JsonMap[];
  onOpen: (kind: ResultKind, item: JsonMap) => void;
}) {
  const t = useT();
  // Runs on every render, so hits from the caller's lists follow each keystroke, while the shop's
  // hits join once a submitted search has delivered them.
  const groups = groupedResults({ query: state.query, results: state.results, loading: state.loading, customers, products, orders });
  // Counts across all groups, so the staggered entrance runs on from one to the next: after two
  // products the first customer gets index 2, not 0.
  let index = 0;
  // Dropping empty groups here avoids headings with a count of 0 and makes `shown.length === 0`
  // mean that nothing matched at all.
  const shown = [...groups].filter(([, hits]) => hits.length > 0);
  // The search row comes first whatever the hits are, so a submit is possible with no local match.
  // While loading, the placeholders sit above hits already found. The empty message waits for a
  // finished search, so mere typing never claims that the shop has nothing.
  return (
    <div className="gs-list" data-testid="search-results">
      <RowTile
        leading={<IconBadge icon={searchOutline} size={36} />}
        title={`${t('Search')} “${state.query.trim()}”`}
        titleClass="gs-row__title--primary"
        trailing={<IonIcon className="gs-row__enter" icon={arrowUndoOutline} aria-hidden="true" />}
        onTap={() => void state.submitSearch(state.query)}
        testId="search-submit"
      />
      {state.loading && <ResultsSkeleton />}
      {shown.map(([kind, hits]) => (
        <section key={kind} className="gs-group" data-kind={kind}>
          <SectionHeader title={t(GROUP_TITLES[kind])} count={hits.length} />
          {hits.map((hit) => (
            <FadeSlideInStaggered key={`${kind}-${index}`} index={index++} {...STAGGER}>
              <ResultTile hit={hit} onOpen={onOpen} />
            </FadeSlideInStaggered>
          ))}
        </section>
      ))}
      {state.hasSearched && !state.loading && shown.length === 0 && (
        <AppEmptyState icon={searchCircleOutline} title={t('No results found.')} compact />
      )}
    </div>
  );
}

/**
 * Turns one hit into a row according to its kind. Records are loose maps, so each optional field
 * is tested for both undefined and null before it is turned into text.
 */
function ResultTile({ hit, onOpen }: { hit: SearchResult; onOpen: (kind: ResultKind, item: JsonMap) => void }) {
  const { isRtl } = useAppTheme();
  const chevron = <IonIcon className="gs-row__chevron" icon={isRtl ? chevronBack : chevronForward} aria-hidden="true" />;
  const item = hit.item;
  const currency = item.currency === undefined || item.currency === null ? null : textForm(item.currency);
  // Leaves out null and empty parts, so no separator is left dangling: a missing total and the
  // name "Sara Karimi" give just "Sara Karimi".
  const join = (parts: (string | null)[]) => parts.filter((p): p is string => p !== null && p !== '').join('  ·  ');
  switch (hit.kind) {
    case 'order': {
      // Only a total above zero is shown; otherwise the subtitle starts with the customer's name.
      const total = Formatters.parseNum(item.total);
      // With a status the row ends in a coloured pill, without one in the chevron.
      const status = item.status === undefined || item.status === null ? '' : textForm(item.status);
      const subtitle = join([total > 0 ? Formatters.money(total, { currency }) : null, Formatters.orderCustomerName({ ...item })]);
      return (
        <RowTile
          leading={<IconBadge icon={receiptOutline} color={AppColors.info} size={36} />}
          title={hit.title}
          subtitle={subtitle}
          trailing={status !== '' ? <StatusPill label={OrderStatusStyle.label(status)} color={OrderStatusStyle.color(status)} /> : chevron}
          onTap={() => onOpen('order', item)}
        />
      );
    }
    case 'product': {
      // A price of 0 is left out: with sku 'SP' the subtitle reads "SKU SP". Without a sku either
      // it is empty, and `RowTile` draws no second line.
      const price = Formatters.parseNum(item.price);
      const sku = item.sku === undefined || item.sku === null ? '' : textForm(item.sku);
      return (
        <RowTile
          leading={<SearchHitThumb url={searchHitImage(item)} />}
          title={hit.title}
          subtitle={join([price > 0 ? Formatters.money(price, { currency }) : null, sku !== '' ? `SKU ${sku}` : null])}
          trailing={chevron}
          onTap={() => onOpen('product', item)}
        />
      );
    }
    // A customer without a name still gets an avatar, drawn from '?', while the title stays empty.
    // A missing email means no subtitle.
    case 'customer':
      return (
        <RowTile
          leading={<InitialsAvatar name={hit.title === '' ? '?' : hit.title} size={36} />}
          title={hit.title}
          subtitle={item.email === undefined || item.email === null ? undefined : textForm(item.email)}
          trailing={chevron}
          onTap={() => onOpen('customer', item)}
        />
      );
    // Has no tap handler, in line with `open`, which calls no callback for the kind 'other'.
    default:
      return <RowTile leading={<IconBadge icon={searchOutline} color={0xff8e94ab} size={36} />} title={hit.title} />;
  }
}

/**
 * The number of rows is fixed, so the index is a sound key here.
 */
function ResultsSkeleton() {
  return (
    <Shimmer className="gs-skeleton">
      {[0, 1, 2, 3].map((i) => (
        <div key={i} className="gs-skeleton__row" data-testid="search-skeleton-row">
          <SkeletonBox width={36} height={36} radius={11} />
          <div className="gs-skeleton__bars">
            <SkeletonBox width={180} height={12} radius={8} />
            <SkeletonBox width={110} height={10} radius={8} />
          </div>
        </div>
      ))}
    </Shimmer>
  );
}

/**
 * Shown while the field is empty: a hint if nothing has been searched yet, otherwise the
 * remembered queries.
 */
function Idle({ recent, onUse, onClear }: { recent: readonly string[]; onUse: (q: string) => void; onClear: () => void }) {
  const t = useT();
  if (recent.length === 0) {
    return (
      <AppEmptyState
        key="idle-empty"
        icon={searchOutline}
        title={t('Search')}
        message={t('Search customer, product or invoice number')}
      />
    );
  }
  // Each query serves as its row's key, so the list must not contain the same text twice. Tapping
  // a row puts its text into the field and starts the search at once.
  return (
    <div key="recent" className="gs-list" data-testid="recent-searches">
      <SectionHeader title={t('Recent searches')} actionLabel={t('Clear')} onAction={onClear} />
      <div className="gs-gap" />
      {recent.map((q, i) => (
        <FadeSlideInStaggered key={q} index={i} {...STAGGER}>
          <RowTile
            leading={<IonIcon className="gs-row__history" icon={timeOutline} aria-hidden="true" />}
            title={q}
            trailing={<IonIcon className="gs-row__arrow" icon={arrowUpOutline} aria-hidden="true" />}
            onTap={() => onUse(q)}
            testId="recent-search"
          />
        </FadeSlideInStaggered>
      ))}
    </div>
  );
}

/**
 * Common row for hits, recent queries and the search row. `bdi` isolates the direction of each
 * text, so a Latin name or a number does not disturb the order inside a right-to-left layout.
 */
function RowTile({ leading, title, subtitle, trailing, titleClass, onTap, testId }: {
  leading: ReactNode; title: string; subtitle?: string; trailing?: ReactNode; titleClass?: string; onTap?: () => void; testId?: string;
}) {
  const body = (
    <>
      <span className="gs-row__leading">{leading}</span>
      <span className="gs-row__text">
        <span className={`gs-row__title${titleClass ? ` ${titleClass}` : ''}`}><bdi>{title}</bdi></span>
        {subtitle ? <span className="gs-row__subtitle"><bdi>{subtitle}</bdi></span> : null}
      </span>
      {trailing ? <span className="gs-row__trailing">{trailing}</span> : null}
    </>
  );
  // Without a handler the row is a plain div, so it neither takes focus nor is announced as a
  // button.
  if (!onTap) return <div className="gs-row" data-testid={testId ?? 'search-hit'}>{body}</div>;
  return (
    <button type="button" className="gs-row gs-row--tappable" onClick={onTap} data-testid={testId ?? 'search-hit'}>
      {body}
    </button>
  );
}

export interface GlobalSearchSheetProps extends Omit<GlobalSearchModalProps, 'onClose'> {
  open: boolean;
  onClose: () => void;
}

/** The sheet as its callers present it: a modal bottom sheet that sizes itself. */
export function GlobalSearchSheet({ open, onClose, ...props }: GlobalSearchSheetProps) {
  // The content is mounted only while open, so closing discards the query and the hits and the
  // next opening starts fresh. `onClose` serves the dismissal by dragging as well as the cancel
  // button and Escape. The modal's own handle is off because the sheet draws one.
  return (
    <AppModal isOpen={open} onDidDismiss={onClose} initialBreakpoint={1} breakpoints={[0, 1]} handle={false} className="gs-modal" data-testid="global-search-sheet">
      {open ? <GlobalSearchModal {...props} onClose={onClose} /> : null}
    </AppModal>
  );
}
