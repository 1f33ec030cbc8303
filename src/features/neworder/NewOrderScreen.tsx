// The new-order page: the customer, the cart and an admin note, then the payment and shipping page and the
// order request. Opened without arguments, with a customer id, or with a product as the first line.
import { IonContent, IonFooter, IonHeader, IonIcon, IonTextarea } from '@ionic/react';
import {
  checkmark, chevronBack, chevronForward, documentTextOutline, locationOutline, personAddOutline, personOutline,
  swapHorizontalOutline, warningOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { useNav } from '../../core/nav.tsx';
import { StoreManager } from '../../core/prefs.ts';
import { AppButton } from '../../design/components/AppButton.tsx';
import { AppCard } from '../../design/components/AppCard.tsx';
import { IconBadge } from '../../design/components/IconBadge.tsx';
import { InitialsAvatar } from '../../design/components/InitialsAvatar.tsx';
import { Formatters } from '../../design/formatters.ts';
import { AnimatedCounter } from '../../design/motion/AnimatedCounter.tsx';
import { FadeSlideInStaggered } from '../../design/motion/FadeSlideIn.tsx';
import { FadeThroughSwitcher } from '../../design/motion/FadeThroughSwitcher.tsx';
import { useAppTheme } from '../../design/theme.ts';
import { useT } from '../../i18n/index.ts';
import { fetchCustomers } from './api.ts';
import { cartSummary, hasValidQuantity } from './cart.ts';
import { addressIncomplete, cardContact, customerAddressLine, customerIdText, type SelectedCustomer } from './customers.ts';
import { CustomerPickerSheet, QuickCustomerSheet } from './CustomerSheets.tsx';
import { SuccessSheet } from './components/cart.tsx';
import { InlineAction, NewOrderBottomBar, NewOrderSheet, NewOrderTopBar, OrderSectionLabel, StepProgress } from './components/kit.tsx';
import { NewOrderFactor } from './NewOrderFactor.tsx';
import { PaymentAndShippingSelectionScreen } from './PaymentAndShippingSelectionScreen.tsx';
import { useNewOrder, type NewOrderOptions, type OpenPaymentPage } from './useNewOrder.ts';
import './NewOrderScreen.css';

export type NewOrderScreenProps = NewOrderOptions;

/**
 * Everything the page shows comes from the object returned by useNewOrder: the customer, the
 * lines, the note and the submitting, confirmed and success flags. The component itself keeps only
 * which customer sheet is open, so the order's rules belong in the hook and this function maps
 * state to widgets and taps to calls.
 */
export function NewOrderScreen({ customerId, initialProduct }: NewOrderScreenProps) {
  const t = useT();
  const nav = useNav();
  // Handed to useNewOrder, which decides when the payment page opens. The chosen methods travel
  // through onConfirm; the page's own result is just true and is dropped here. The await therefore
  // serves only to let the caller wait for the page.
  const openPaymentPage: OpenPaymentPage = async (onConfirm) => {
    // Read at each opening and not once for the screen, so the methods are loaded for the shop
    // selected at that moment. It has to be known before the push because the page takes it as a
    // plain number.
    const storeId = await StoreManager.getSelectedStoreId();
    await nav.pushForResult<true>((done) => (
      <PaymentAndShippingSelectionScreen storeId={storeId} onConfirm={onConfirm} onDone={() => done(true)} />
    ));
  };
  const s = useNewOrder({ customerId, initialProduct }, openPaymentPage);
  // One value instead of two booleans, so the picker and the quick form can never be open
  // together.
  const [sheet, setSheet] = useState<'none' | 'picker' | 'quick'>('none');
  // Derived anew on each render, so the footer follows every change of s.lines. Lines totalling
  // "25.00" and "12.50" give 37.5; an empty cart gives 0 with a null currency.
  const { grandTotal, currency } = cartSummary(s.lines);

  // Leaves the page from the success sheet. The sheet is closed first, because the page may stay
  // on screen afterwards.
  const closePage = async () => {
    s.setSuccessOpen(false);
    // When nothing lies beneath this page there is nothing to return to, so the user stays here
    // with the sheet closed.
    if (await nav.canGoBack()) await nav.pop();
  };

  // The page's blocks from top to bottom; their position also sets the stagger of the entrance.
  // The label's action depends on the selection: "Edit" opens the picker, "Add customer" the quick
  // form, while the card opens the picker in both cases. The card's key contains the customer id,
  // so choosing another customer mounts a new card instead of updating the old one, which gives
  // the switcher two distinct children.
  const entries = [
    <OrderSectionLabel
      key="customer-label"
      title={t('Customer')}
      icon={personOutline}
      action={s.selected
        ? <InlineAction label={t('Edit')} icon={swapHorizontalOutline} onTap={() => setSheet('picker')} />
        : <InlineAction label={t('Add customer')} icon={personAddOutline} onTap={() => setSheet('quick')} />}
    />,
    <FadeThroughSwitcher key="customer-card">
      <CustomerCard key={s.selected ? `customer-${customerIdText(s.selected.record) ?? ''}` : 'no-customer'} selected={s.selected} onTap={() => setSheet('picker')} />
    </FadeThroughSwitcher>,
    <NewOrderFactor key="cart" lines={s.lines} onChange={s.setLines} />,
    <OrderSectionLabel key="note-label" title={t('Admin notes')} icon={documentTextOutline} />,
    <IonTextarea
      key="note"
      className="no-note"
      aria-label={t('Admin notes')}
      placeholder={t('Enter your note...')}
      fill="outline"
      rows={3}
      autoGrow
      value={s.adminNote}
      onIonInput={(e) => s.setAdminNote(String(e.detail.value ?? ''))}
    />,
  ];

  // The list is always the same five entries, which is why the index can serve as key. The first
  // two progress steps are computed from the current state and can fall back, for instance when
  // the last line with a quantity of at least 1 is set to 0. While s.submitting is true the button
  // has no handler, so a second tap cannot start the order again.
  return (
    <>
      <IonHeader className="ion-no-border">
        <NewOrderTopBar title={t('New order')} subtitle={t('Order information')} />
        <StepProgress
          labels={[t('Customer'), t('Products'), t('Payment method')]}
          done={[s.selected !== null, hasValidQuantity(s.lines), s.confirmed]}
        />
      </IonHeader>
      <IonContent className="no-page" data-testid="new-order-screen">
        <div className="no-page__list">
          {entries.map((entry, i) => (
            <FadeSlideInStaggered key={i} index={i} step={70}>{entry}</FadeSlideInStaggered>
          ))}
        </div>
      </IonContent>
      <IonFooter className="ion-no-border">
        <NewOrderBottomBar>
          <div className="no-submit">
            <div className="no-submit__total">
              <span className="no-submit__label">{t('Invoice grand total')}</span>
              <AnimatedCounter className="no-submit__amount" value={grandTotal} duration={450} formatter={(x) => Formatters.money(x, { currency })} />
            </div>
            <div className="no-submit__button">
              <AppButton label={t('Submit order')} icon={checkmark} height={52} loading={s.submitting} onPressed={s.submitting ? undefined : () => void s.onSubmitPressed()} />
            </div>
          </div>
        </NewOrderBottomBar>
      </IonFooter>
      <CustomerPickerSheet
        open={sheet === 'picker'}
        customers={s.cachedCustomers}
        load={fetchCustomers}
        onLoaded={s.setCachedCustomers}
        selectedId={s.selected ? customerIdText(s.selected.record) : null}
        onPick={(c) => {
          // The sheet's visibility belongs to this screen, so picking a customer does not close it
          // by itself; this line does.
          setSheet('none');
          s.select(c);
        }}
        onClose={() => setSheet('none')}
      />
      <QuickCustomerSheet
        open={sheet === 'quick'}
        onClose={() => setSheet('none')}
        onCreated={(c) => {
          // A customer just created takes the same route as a picked one: close the sheet, then
          // s.select. Both ways therefore end in the same selection state.
          setSheet('none');
          s.select(c);
        }}
      />
      <NewOrderSheet open={s.successOpen} onClose={() => s.setSuccessOpen(false)} testId="success-sheet">
        <SuccessSheet onNewOrder={() => s.setSuccessOpen(false)} onClose={() => void closePage()} />
      </NewOrderSheet>
    </>
  );
}

/**
 * Shows either a prompt or the selected customer; tapping does the same in both layouts. Names,
 * contacts and addresses sit in bdi elements, so text of the opposite direction does not disturb
 * the line around it.
 */
function CustomerCard({ selected, onTap }: { selected: SelectedCustomer | null; onTap: () => void }) {
  const t = useT();
  const { isRtl } = useAppTheme();
  // The return comes after the hooks, which must run in the same order on every render, and before
  // the helpers below, which need a record. The chevron is swapped by hand for right-to-left
  // layouts.
  if (!selected) {
    return (
      // named by what it shows
      <AppCard radius={20} onTap={onTap}>
        <div className="no-customer-card" data-testid="customer-card">
          <IconBadge icon={personAddOutline} size={46} />
          <span className="no-customer-card__text">
            <span className="no-customer-card__name">{t('Add customer')}</span>
            <span className="no-customer-card__contact">{t('Please select a customer')}</span>
          </span>
          <IonIcon className="no-customer-card__chevron" icon={isRtl ? chevronBack : chevronForward} aria-hidden="true" />
        </div>
      </AppCard>
    );
  }
  // An incomplete record takes precedence over its address: the warning replaces the line even
  // when part of an address exists.
  const incomplete = addressIncomplete(selected.record);
  // May be empty. With a complete record and an empty line the whole address row is left out, so
  // no lone icon appears.
  const line = customerAddressLine(selected.record);
  return (
    <AppCard radius={20} onTap={onTap}>
      <div className="no-customer-card" data-testid="customer-card">
        <InitialsAvatar name={selected.name} size={46} />
        <span className="no-customer-card__text">
          <span className="no-customer-card__name"><bdi>{selected.name}</bdi></span>
          <span className="no-customer-card__contact"><bdi>{cardContact(selected) ?? t('No contact info available')}</bdi></span>
        </span>
      </div>
      {(incomplete || line !== '') && (
        <div className={`no-customer-card__address${incomplete ? ' no-customer-card__address--warning' : ''}`}>
          <IonIcon icon={incomplete ? warningOutline : locationOutline} aria-hidden="true" />
          <span><bdi>{incomplete ? t('Customer or address info is incomplete!') : line}</bdi></span>
        </div>
      )}
    </AppCard>
  );
}
