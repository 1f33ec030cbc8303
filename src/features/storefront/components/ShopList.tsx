// The body of the storefront's list screens: the waiting ring, the error state while nothing is held, the
// empty state, or the rows (virtualised, under pull-to-refresh), with the floating button above them.
import { IonContent, IonFab, IonRefresher, IonRefresherContent } from '@ionic/react';
import { add, cloudOfflineOutline, refresh } from 'ionicons/icons';
import { useRef, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { JsonMap } from '../../../core/read.ts';
import { AppButton, AppEmptyState } from '../../../design/components/index.ts';
import type { RecordListState } from '../../../design/useRecordList.ts';
import { useScrollParent } from '../../../design/useScrollParent.ts';
import { useT } from '../../../i18n/index.ts';
import '../storefront.css';

export interface ShopListProps {
  list: RecordListState & { load: () => Promise<void> };
  emptyIcon: string;
  emptyTitle: string;
  /** The label of the floating button and of the empty state's action. */
  addLabel: string;
  onAdd: () => void;
  /** The floating button shows while loading too. */
  addWhileLoading: boolean;
  /** The empty state offers the add action too. */
  emptyAction?: boolean;
  row: (item: JsonMap, index: number) => ReactNode;
  testId: string;
}

const LIST_PARTS = {
  Header: () => <div className="shop-list__head" />,
  // room for the floating button under the last row
  Footer: () => <div className="shop-list__tail" />,
};

export function ShopList({ list, emptyIcon, emptyTitle, addLabel, onAdd, addWhileLoading, emptyAction = true, row, testId }: ShopListProps) {
  const t = useT();
  const content = useRef<HTMLIonContentElement>(null);
  const scroller = useScrollParent(content);

  let body;
  if (list.loading) {
    body = <div className="shop-waiting" data-testid={`${testId}-loading`}><span className="app-spinner" aria-hidden="true" /></div>;
  } else if (list.items.length > 0) {
    body = scroller && (
      <div data-testid={`${testId}-list`}>
        <Virtuoso customScrollParent={scroller} data={list.items} increaseViewportBy={200} components={LIST_PARTS}
          computeItemKey={(i, item) => `${String(item.id ?? '')}-${i}`}
          itemContent={(i, item) => <div className="shop-list__row">{row(item, i)}</div>} />
      </div>
    );
  } else if (list.error !== null) {
    body = (
      <div className="shop-state" data-testid={`${testId}-error`}>
        <AppEmptyState icon={cloudOfflineOutline} title={t('Error receiving information :')} message={list.error}
          actionLabel={t('Retry')} actionIcon={refresh} onAction={() => void list.load()} />
      </div>
    );
  } else {
    body = (
      <div className="shop-state" data-testid={`${testId}-empty`}>
        {emptyAction
          ? <AppEmptyState icon={emptyIcon} title={emptyTitle} actionLabel={addLabel} actionIcon={add} onAction={onAdd} />
          : <AppEmptyState icon={emptyIcon} title={emptyTitle} />}
      </div>
    );
  }

  return (
    <IonContent ref={content} className="shop-screen" data-testid={testId}>
      {list.items.length > 0 && (
        <IonRefresher slot="fixed" onIonRefresh={(e) => void list.load().finally(() => e.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
      )}
      {body}
      {(addWhileLoading || !list.loading) && (
        <IonFab slot="fixed" vertical="bottom" horizontal="end" className="shop-fab">
          <AppButton label={addLabel} icon={add} expand={false} height={52} onPressed={onAdd} />
        </IonFab>
      )}
    </IonContent>
  );
}
