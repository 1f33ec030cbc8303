// The payment and shipping page of the new order: both method lists of the shop, the first of each chosen,
// and "Confirm", which hands the choice to the new-order page and closes.
import { IonContent, IonFooter, IonHeader } from '@ionic/react';
import { checkmark, cloudOfflineOutline, refreshOutline, carOutline, walletOutline, cardOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { HTML_TEXT, htmlToText } from '../../core/html.ts';
import { logError } from '../../core/log.ts';
import { asText, type JsonMap } from '../../core/read.ts';
import { AppButton } from '../../design/components/AppButton.tsx';
import { AppEmptyState } from '../../design/components/AppEmptyState.tsx';
import { FadeSlideInStaggered } from '../../design/motion/FadeSlideIn.tsx';
import { FadeThroughSwitcher } from '../../design/motion/FadeThroughSwitcher.tsx';
import { Shimmer, SkeletonBox } from '../../design/motion/Shimmer.tsx';
import { AppColors } from '../../design/tokens.ts';
import { useT } from '../../i18n/index.ts';
import { fetchStoreMethods } from './api.ts';
import { NewOrderBottomBar, NewOrderTopBar, OptionTile, OrderSectionLabel } from './components/kit.tsx';
import { showToast } from './useNewOrder.ts';
import './NewOrderScreen.css';

export interface PaymentAndShippingSelectionProps {
  storeId: number;
  /**
   * A null argument means the shop has no method of that kind. The page stays open until the
   * promise settles, and a rejection keeps it open with a toast, so an implementation must reject
   * if the choice was not accepted.
   */
  onConfirm: (payment: JsonMap | null, shipping: JsonMap | null) => Promise<void>;
  /** Closes the page after a confirmation. */
  onDone: () => void;
}

/**
 * Kept as one object so that the lists, the choices and the flags change in a single update and no
 * render sees new lists with an old choice.
 */
interface MethodsState {
  payment: JsonMap[];
  shipping: JsonMap[];
  /**
   * The very object from the payment list, not a copy: the tiles find the selected one by
   * identity.
   */
  selectedPayment: JsonMap | null;
  selectedShipping: JsonMap | null;
  loading: boolean;
  error: boolean;
}

/**
 * Loads both lists on mount and again when the store id changes, and hands out the state together
 * with a retry, a setter for the choice and the shown flag.
 */
export function useStoreMethods(storeId: number) {
  const [state, setState] = useState<MethodsState>({ payment: [], shipping: [], selectedPayment: null, selectedShipping: null, loading: true, error: false });
  // A ref, because code resuming after an await must read the current value, and changing it needs
  // no render.
  const shown = useRef(true);
  const loadLists = useCallback(async () => {
    try {
      // One failing request rejects the whole call, so the page shows either both lists or the
      // error.
      const { payment, shipping } = await fetchStoreMethods(storeId);
      if (!shown.current) return;
      // Each successful load resets the choice to the first entries. Payment [A, B] with shipping
      // [] selects A and null.
      setState({ payment, shipping, selectedPayment: payment[0] ?? null, selectedShipping: shipping[0] ?? null, loading: false, error: false });
    } catch (e) {
      logError('loading the payment and shipping methods', e);
      if (shown.current) setState((s) => ({ ...s, loading: false, error: true }));
    }
  }, [storeId]);
  useEffect(() => {
    // The cleanup sets this to false, so a repeated run of the effect has to set it back;
    // otherwise the answer would be dropped and the page would stay on its skeleton.
    shown.current = true;
    // the lists arrive after the request; nothing is set before it
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadLists();
    return () => { shown.current = false; };
  }, [loadLists]);
  // The retry. It raises the loading flag itself, since loadLists does not; the first load can do
  // without because the initial state already has loading set.
  const fetchMethods = () => {
    setState((s) => ({ ...s, loading: true, error: false }));
    void loadLists();
  };
  const choose = (kind: 'payment' | 'shipping', method: JsonMap) =>
    setState((s) => (kind === 'payment' ? { ...s, selectedPayment: method } : { ...s, selectedShipping: method }));
  return { ...state, fetchMethods, choose, shown };
}

export function PaymentAndShippingSelectionScreen({ storeId, onConfirm, onDone }: PaymentAndShippingSelectionProps) {
  const t = useT();
  const m = useStoreMethods(storeId);
  const [confirming, setConfirming] = useState(false);

  // A kind without methods does not block the order: two payment methods and no shipping methods
  // allow confirming with a null shipping choice. A kind that has methods needs a selection.
  const canConfirm = !m.loading && !m.error && !confirming &&
    (m.payment.length === 0 || m.selectedPayment !== null) && (m.shipping.length === 0 || m.selectedShipping !== null);

  // Waits for the caller's work before closing, with the button disabled through confirming
  // meanwhile.
  const confirm = async () => {
    setConfirming(true);
    try {
      await onConfirm(m.selectedPayment, m.selectedShipping);
      // The user may have left during the wait; then the page must not report itself done, and the
      // toast and the state change below are skipped likewise.
      if (m.shown.current) onDone();
    } catch (e) {
      logError('confirming the payment and shipping choice', e);
      if (m.shown.current) showToast(t('Error confirming selection'));
    } finally {
      if (m.shown.current) setConfirming(false);
    }
  };

  // Counts labels and tiles in the order they are evaluated, so the stagger runs on across both
  // groups. With two payment methods the label gets 0, the tiles 1 and 2, and the shipping label
  // 3. Moving blocks around changes these numbers.
  let index = 0;
  // The position at the end of the key keeps it unique when ids repeat. Selection compares
  // objects, so two methods with equal content are still marked separately.
  const tiles = (kind: 'payment' | 'shipping', list: JsonMap[], selected: JsonMap | null) => list.map((method, i) => (
    <FadeSlideInStaggered key={`${kind}-${asText(method.id, String(i))}-${i}`} index={index++}>
      <OptionTile
        title={asText(method.name)}
        description={htmlToText(asText(method.description), HTML_TEXT.plainText)}
        icon={kind === 'payment' ? cardOutline : carOutline}
        selected={method === selected}
        onTap={() => m.choose(kind, method)}
      />
    </FadeSlideInStaggered>
  ));

  // Loading is tested before error, and each branch has its own key, so React replaces one view by
  // the next. The skeleton puts headings above rows 0 and 3, imitating a group of three and a
  // group of two.
  const content = m.loading
    ? (
      <Shimmer key="loading" className="no-methods-skeleton">
        {[0, 1, 2, 3, 4].map((i) => (
          <div key={i} className="no-methods-skeleton__group">
            {(i === 0 || i === 3) && <SkeletonBox width={140} height={16} radius={8} />}
            <SkeletonBox height={70} radius={16} />
          </div>
        ))}
      </Shimmer>
    )
    : m.error
      ? <AppEmptyState key="error" icon={cloudOfflineOutline} title={t('Error loading data')} actionIcon={refreshOutline} onAction={() => void m.fetchMethods()} color={AppColors.danger} />
      : (
        <div key="lists" className="no-methods" role="radiogroup">
          <FadeSlideInStaggered index={index++}>
            <OrderSectionLabel title={t('Payment method')} icon={walletOutline} />
          </FadeSlideInStaggered>
          {m.payment.length === 0 && <AppEmptyState icon={walletOutline} title={t('No results found.')} compact />}
          {tiles('payment', m.payment, m.selectedPayment)}
          <div className="no-methods__gap" />
          <FadeSlideInStaggered index={index++}>
            <OrderSectionLabel title={t('Shipping method')} icon={carOutline} />
          </FadeSlideInStaggered>
          {m.shipping.length === 0 && <AppEmptyState icon={carOutline} title={t('No results found.')} compact />}
          {tiles('shipping', m.shipping, m.selectedShipping)}
        </div>
      );

  return (
    <>
      <IonHeader className="ion-no-border">
        <NewOrderTopBar title={t('Payment information')} />
      </IonHeader>
      <IonContent className="no-page" data-testid="payment-shipping-screen">
        <FadeThroughSwitcher>{content}</FadeThroughSwitcher>
      </IonContent>
      <IonFooter className="ion-no-border">
        <NewOrderBottomBar>
          <AppButton label={t('Confirm')} icon={checkmark} height={52} loading={confirming} onPressed={canConfirm ? () => void confirm() : undefined} />
        </NewOrderBottomBar>
      </IonFooter>
    </>
  );
}
