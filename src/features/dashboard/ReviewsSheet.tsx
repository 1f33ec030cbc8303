// The shop's latest reviews in a bottom sheet, approved or rejected one by one. Opened from a review card it
// scrolls to that review and outlines it for a moment.
import { IonContent } from '@ionic/react';
import { chatbubbleEllipsesOutline, checkmark, close } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText } from '../../core/errors.ts';
import { StoreManager } from '../../core/prefs.ts';
import type { JsonMap } from '../../core/read.ts';
import { AppButton, AppEmptyState, AppModal, InitialsAvatar, SheetHeader, StatusPill } from '../../design/components/index.ts';
import { Formatters } from '../../design/formatters.ts';
import { FadeSlideIn, Shimmer, SkeletonBox } from '../../design/motion/index.ts';
import { snack } from '../../design/snack.tsx';
import { AppColors } from '../../design/tokens.ts';
import { useT } from '../../i18n/index.ts';
import { readReview, REVIEW_KEYS, reviewStatus, ReviewsAPI, type ReviewAction, type ReviewStatus } from '../products/index.ts';
import { Stars } from './components/strips.tsx';
import { sameReview, withFocus } from './reviews.ts';
import './components/dashboard.css';

/**
 * Keep loader and focus the same objects between renders: reload is built from them, and a new one
 * of either makes the open sheet fetch again.
 */
export interface ReviewsSheetProps {
  open: boolean;
  onClose: () => void;
  loader: () => Promise<JsonMap[]>;
  cleanText: (text: string | null) => string;
  initialReviews: readonly JsonMap[];
  focus: JsonMap | null;
}

/**
 * Counted from the start of the 280 ms scroll, so the outline stays for about 1520 ms once the row
 * has come to rest.
 */
const HIGHLIGHT_MS = 1800;

/**
 * The labels are translation keys, put through t when a tile is drawn. The Record type makes a new
 * status fail to compile until it has a look here.
 */
const STATUS_LOOK: Record<ReviewStatus, { label: string; color: number }> = {
  approved: { label: 'Approved', color: AppColors.success },
  rejected: { label: 'Rejected', color: AppColors.danger },
  pending: { label: 'Pending', color: AppColors.warning },
};

/**
 * The body is mounted only while the sheet is open, so each opening starts with fresh state: the
 * initial reviews, no busy rows and no remembered scrolling.
 */
export function ReviewsSheet(props: ReviewsSheetProps) {
  return (
    <AppModal isOpen={props.open} onDidDismiss={props.onClose} initialBreakpoint={1} breakpoints={[0, 1]} handle={false}
      className="rv-modal" data-testid="reviews-sheet">
      {props.open ? <ReviewsSheetBody {...props} /> : null}
    </AppModal>
  );
}

interface RowProps {
  review: JsonMap;
  cleanText: (text: string | null) => string;
  busy: boolean;
  onModerate: (review: JsonMap, action: ReviewAction) => void;
}

/**
 * Holds no state: a click hands the raw review back to the body, and busy puts both buttons in
 * their loading state. An approved review offers only Reject, a rejected one only Approve, a
 * pending one both.
 */
function ReviewTile({ review, cleanText, busy, onModerate }: RowProps) {
  const t = useT();
  const r = readReview(review, REVIEW_KEYS.sheet);
  const author = (r.author ?? '').trim();
  const text = cleanText(r.text);
  const status = reviewStatus(r.status);
  const look = STATUS_LOOK[status];
  return (
    <div className="rv-tile" data-testid="review-row" data-status={status}>
      <div className="rv-tile__head">
        <InitialsAvatar name={author} size={38} />
        <div className="rv-tile__who">
          <span className="rv-tile__author" dir="auto">{author === '' ? t('Anonymous') : author}</span>
          {r.email !== '' && <span className="rv-tile__email" dir="auto">{r.email}</span>}
        </div>
        <StatusPill label={t(look.label)} color={look.color} />
      </div>
      <div className="rv-tile__meta">
        <Stars count={r.stars} size={16} />
        {r.date && <span className="rv-tile__when">{Formatters.timeAgo(r.date)}</span>}
      </div>
      {text !== '' && <p className="rv-tile__text" dir="auto">{text}</p>}
      <div className="rv-tile__actions">
        {status !== 'approved' && (
          <AppButton label={t('Approve')} icon={checkmark} variant="tonal" height={40} loading={busy} onPressed={() => onModerate(review, 'approve')} />
        )}
        {status !== 'rejected' && (
          <AppButton label={t('Reject')} icon={close} variant="danger" height={40} loading={busy} onPressed={() => onModerate(review, 'reject')} />
        )}
      </div>
    </div>
  );
}

export function ReviewsSheetBody({ loader, cleanText, initialReviews, focus }: ReviewsSheetProps) {
  const t = useT();
  // null means nothing has been fetched yet and draws the placeholders; an empty list draws "No
  // reviews found". Without initial reviews it starts as null even when there is a focus.
  const [reviews, setReviewsState] = useState<JsonMap[] | null>(() => (initialReviews.length > 0 ? withFocus([...initialReviews], focus) : null));
  // Mirrors the state for reload, whose closure is kept across renders and would otherwise compare
  // with an outdated list. Change the list through setReviews only, or the two drift apart.
  const current = useRef(reviews);
  const setReviews = (list: JsonMap[]) => {
    current.current = list;
    setReviewsState(list);
  };
  // A set, because several rows can be moderated at the same time.
  const [busyIds, setBusyIds] = useState<ReadonlySet<number>>(new Set());
  const [highlightOn, setHighlightOn] = useState(false);
  // each request for the focus bumps this; the effect below acts once the list is drawn
  const [focusRequest, setFocusRequest] = useState(() => (initialReviews.length > 0 && focus ? 1 : 0));
  const content = useRef<HTMLIonContentElement>(null);
  const focusRow = useRef<HTMLDivElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Set by touch and wheel events only, so the sheet's own scrolling to the focus does not count
  // as the user's.
  const userScrolled = useRef(false);
  // False once the body is gone; asynchronous steps check it before they touch state.
  const shown = useRef(true);

  const scheduleFocus = useCallback(() => {
    if (focus) setFocusRequest((n) => n + 1);
  }, [focus]);

  useEffect(() => {
    if (focusRequest === 0) return;
    // Waits for the next frame, when the row is laid out and can be measured.
    const frame = requestAnimationFrame(() => {
      const row = focusRow.current;
      const el = content.current;
      if (!row || !el || !shown.current) return;
      void el.getScrollElement().then((scroller) => {
        // Checked again, since the sheet may have closed while the scroll element was being
        // fetched.
        if (!shown.current) return;
        // The row's place within the whole content, not on the screen: with the row at 500, the
        // scroller at 100 and 200 already scrolled, it is 600. In a scroller 800 high the target
        // is then 536, which leaves 8% of the height free above the row.
        const offset = row.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
        void el.scrollToPoint(0, Math.max(0, offset - scroller.clientHeight * 0.08), 280);
        setHighlightOn(true);
        // A second request starts the time anew; otherwise the first timer would end the new
        // highlight early.
        if (timer.current) clearTimeout(timer.current);
        timer.current = setTimeout(() => { if (shown.current) setHighlightOn(false); }, HIGHLIGHT_MS);
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [focusRequest]);

  const reload = useCallback(async () => {
    const loaded = await loader();
    if (!shown.current) return;
    // an empty answer keeps what the sheet shows
    if (loaded.length === 0 && current.current !== null && current.current.length > 0) return;
    // Read before setReviews, which overwrites the ref.
    const wasNull = current.current === null;
    setReviews(withFocus(loaded, focus));
    // The first list goes to the focus in any case; later ones do so only if the user has not
    // scrolled, so that a reload does not pull them away from where they are reading.
    if (wasNull || !userScrolled.current) scheduleFocus();
  }, [loader, focus, scheduleFocus]);

  useEffect(() => {
    // Set here and not only at creation: the clean-up sets it to false whenever reload changes,
    // and the next run has to turn it on again.
    shown.current = true;
    void reload();
    return () => {
      shown.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, [reload]);

  const moderate = async (review: JsonMap, action: ReviewAction) => {
    const id = readReview(review, REVIEW_KEYS.sheet).id;
    // A review without a readable id cannot be addressed, so the tap ends here without a message.
    if (id === null) return;
    // Built from the latest set, so overlapping actions keep each other's ids; a new Set is needed
    // for React to see a change.
    setBusyIds((s) => new Set(s).add(id));
    try {
      const storeId = await StoreManager.getSelectedStoreId();
      await (action === 'approve' ? ReviewsAPI.approve(id, String(storeId)) : ReviewsAPI.reject(id, String(storeId)));
      snack({ message: t(action === 'approve' ? 'Review approved' : 'Review rejected'), look: 'plain' });
      // Not awaited: the row is freed at once and shows its old status until the new list arrives.
      void reload();
    } catch (e) {
      snack({ message: `${t(action === 'approve' ? 'Error approving' : 'Error rejecting')}: ${errorText(e)}`, look: 'plain' });
    } finally {
      if (shown.current) {
        setBusyIds((s) => {
          const next = new Set(s);
          next.delete(id);
          return next;
        });
      }
    }
  };

  // The first match only, so at most one row gets the ref that the scrolling measures. It is -1
  // without a focus or a list.
  const focusIndex = focus && reviews ? reviews.findIndex((r) => sameReview(focus, r)) : -1;
  const markScrolled = () => { userScrolled.current = true; };

  return (
    <div className="rv-sheet">
      <SheetHeader title={t('Latest user reviews')} />
      <IonContent ref={content} className="rv-content" onTouchMove={markScrolled} onWheel={markScrolled}>
        {reviews === null ? (
          <Shimmer>
            <div className="rv-list" data-testid="reviews-loading">
              {[0, 1, 2, 3].map((i) => <SkeletonBox key={i} height={120} radius={20} />)}
            </div>
          </Shimmer>
        ) : reviews.length === 0 ? (
          <AppEmptyState icon={chatbubbleEllipsesOutline} title={t('No reviews found')} />
        ) : (
          <div className="rv-list">
            {reviews.map((review, i) => {
              const id = readReview(review, REVIEW_KEYS.sheet).id;
              const tile = <ReviewTile review={review} cleanText={cleanText} busy={id !== null && busyIds.has(id)} onModerate={(r, a) => void moderate(r, a)} />;
              if (i === focusIndex) {
                return (
                  <div key={i} ref={focusRow} className={`rv-focus${highlightOn ? ' rv-focus--on' : ''}`} data-testid="focused-review">
                    {tile}
                  </div>
                );
              }
              // With a focus the rows skip the staggered entrance, so none is under way while the
              // focused row is measured.
              return focus ? <div key={i}>{tile}</div> : <FadeSlideIn.staggered key={i} index={i}>{tile}</FadeSlideIn.staggered>;
            })}
          </div>
        )}
      </IonContent>
    </div>
  );
}
