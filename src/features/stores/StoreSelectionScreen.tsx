// The account's shops after every sign-in: search, paging, and entering the chosen shop.
import {
  IonContent, IonRefresher, IonRefresherContent, IonSearchbar, type RefresherEventDetail,
} from '@ionic/react';
import { addOutline, arrowBack, cloudOfflineOutline, refreshOutline, storefrontOutline } from 'ionicons/icons';
import { useEffect, useMemo, useState } from 'react';
import { openMainPage, useNav } from '../../core/nav.tsx';
import { AppEmptyState, AppIconButton, FadeSlideIn, FadeSlideInStaggered, FadeThroughSwitcher, Shimmer, SkeletonBox } from '../../design/index.ts';
import { useT } from '../../i18n/index.ts';
import { StoreCard } from './components/StoreCard.tsx';
import { storeKeys, useStoreList } from './useStoreList.ts';
import './StoreSelectionScreen.css';

/**
 * Compared with the full list and not the filtered one, so the search bar does not vanish while a
 * query narrows the rows. Five shops show it, four do not.
 */
const SEARCH_FROM = 5;

/**
 * Loads the onboarding code only when it is called for. Both the list hook and the button of the
 * empty state use it.
 */
function offerNewStore() {
  void import('../onboarding/index.ts').then(({ showNewStoreChoice }) => showNewStoreChoice({ signedIn: true }));
}

/**
 * Draws whatever useStoreList reports and keeps only the back button's state itself. One of four
 * bodies is chosen, each under its own key, so React replaces the body when the state changes
 * instead of patching one into another.
 */
export function StoreSelectionScreen() {
  const t = useT();
  const navigator = useNav();
  const list = useStoreList({
    openMainPage: () => openMainPage(navigator),
    offerNewStore,
  });
  const [canGoBack, setCanGoBack] = useState(false);
  // Built from the full list, so searching does not alter a row's key; a store without an entry
  // falls back to its id.
  const keys = useMemo(() => storeKeys(list.stores), [list.stores]);

  useEffect(() => {
    let alive = true;
    // The answer comes later, so the back button stays hidden until then. A failed question is
    // swallowed and leaves it hidden, and the alive flag drops an answer that arrives after the
    // screen has gone or the navigator has changed.
    void navigator.canGoBack().then((can) => { if (alive) setCanGoBack(can); }, () => undefined);
    return () => { alive = false; };
  }, [navigator]);

  // Used by the loading and list bodies only; the error and empty states show neither title nor
  // back button.
  const header = (
    <header className="stores__header">
      {canGoBack ? (
        <AppIconButton icon={arrowBack} label={t('Go back')} size={44} onPressed={() => void navigator.pop()} className="stores__back" />
      ) : null}
      <h1 className="stores__title">{t('Select Store')}</h1>
      <p className="stores__subtitle">{t('Please select your store:')}</p>
    </header>
  );

  // The order of the branches matters: the error is tested before the empty list, so a failed load
  // that left no stores offers a retry and not the creation of a new shop.
  let body;
  if (list.loading) {
    body = (
      <div key="loading" className="stores__state">
        {header}
        <Shimmer className="stores__skeleton">
          {Array.from({ length: 5 }, (_, i) => <SkeletonBox key={i} height={84} radius={20} />)}
        </Shimmer>
      </div>
    );
  } else if (list.error !== null) {
    body = (
      <div key="error" className="stores__state stores__state--center">
        <AppEmptyState
          icon={cloudOfflineOutline}
          title={t('Error loading stores')}
          message={list.error}
          color={0xfff04438}
          actionIcon={refreshOutline}
          onAction={() => void list.reload()}
        />
      </div>
    );
  } else if (list.stores.length === 0) {
    body = (
      <div key="empty" className="stores__state stores__state--center">
        <AppEmptyState
          icon={storefrontOutline}
          title={t('How do you want to start?')}
          message={t('If you want an online store, or you want to use Quorvane as a checkout and CRM, continue and we will create your store.')}
          actionLabel={t('Create a new store')}
          actionIcon={addOutline}
          onAction={offerNewStore}
        />
      </div>
    );
  } else {
    // A tap is ignored while any shop is being entered, not just the tapped one, so a second
    // choice cannot overtake the first. An empty search result still lands here, because the
    // branch looks at the full list, and the search bar stays usable.
    body = (
      <div key="list" className="stores__state">
        <FadeSlideIn>{header}</FadeSlideIn>
        {list.stores.length >= SEARCH_FROM ? (
          <FadeSlideIn delay={80} className="stores__search">
            <IonSearchbar
              value={list.query}
              placeholder={t('Search')}
              aria-label={t('Search')}
              onIonInput={(e) => list.setQuery(String(e.detail.value ?? ''))}
              showClearButton="focus"
            />
          </FadeSlideIn>
        ) : null}
        <div className="stores__list">
          {list.filtered.map((store, i) => (
            <FadeSlideInStaggered key={keys.get(store) ?? store.id} index={i}>
              <StoreCard
                store={store}
                selected={store.id === list.selectedId}
                loading={store.id === list.enteringId}
                onTap={() => { if (list.enteringId === null) list.enter(store); }}
              />
            </FadeSlideInStaggered>
          ))}
        </div>
        {list.loadingMore ? <div className="stores__more"><span className="app-spinner stores__spinner" aria-label={t('Loading data...')} /></div> : null}
      </div>
    );
  }

  // Ionic sends scroll events only when scrollEvents is set, and paging depends on them. Pull to
  // refresh exists only beside a filled list, and its spinner is ended in finally, so a failed
  // reload ends it as well.
  return (
    <IonContent
      className="stores"
      scrollEvents
      onIonScroll={(e) => {
        const el = e.target as HTMLIonContentElement;
        void el.getScrollElement().then((s) => {
          // Asks for more within 200 pixels of the end: with a height of 2000 and a view of 800,
          // from a scrollTop just above 1000. This runs on each scroll event in that stretch, so
          // loadMore has to bear repeated calls.
          if (s.scrollTop > s.scrollHeight - s.clientHeight - 200) list.loadMore();
        });
      }}
    >
      {!list.loading && list.error === null && list.stores.length > 0 ? (
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e: CustomEvent<RefresherEventDetail>) => { void list.reload().finally(() => e.detail.complete()); }}
        >
          <IonRefresherContent />
        </IonRefresher>
      ) : null}
      <FadeThroughSwitcher>{body}</FadeThroughSwitcher>
    </IonContent>
  );
}
