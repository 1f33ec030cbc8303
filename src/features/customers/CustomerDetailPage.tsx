// One customer's page: the record and its orders, loaded by the page itself, with the header, figures, orders,
// spend chart, contact and address cards and the note; the contact actions, copying, the edit and a new order.
import { IonContent, IonHeader, IonRefresher, IonRefresherContent, IonTitle, IonToolbar } from '@ionic/react';
import {
  arrowBack, arrowForward, bagHandleOutline, businessOutline, calculatorOutline, callOutline, cashOutline, chatbubbleEllipsesOutline,
  copyOutline, createOutline, logoWhatsapp, mailOutline, personRemoveOutline, timeOutline,
} from 'ionicons/icons';
import { lazy, Suspense, useCallback, useEffect, useReducer, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { useNav } from '../../core/nav.tsx';
import { logError } from '../../core/log.ts';
import { copyText } from '../../core/platform/clipboard.ts';
import { haptics } from '../../core/platform/haptics.ts';
import { openLink, type LinkScheme } from '../../core/platform/links.ts';
import type { JsonMap } from '../../core/read.ts';
import { AppButton, AppEmptyState, AppIconButton, IconBadge, SheetHeader } from '../../design/components/index.ts';
import { Formatters, moneyAuto } from '../../design/formatters.ts';
import { FadeSlideIn, FadeThroughSwitcher } from '../../design/motion/index.ts';
import { hideSnack, snack, type SnackTone } from '../../design/snack.tsx';
import { useAppTheme } from '../../design/theme.ts';
import { AppColors } from '../../design/tokens.ts';
import { t as translate, useT } from '../../i18n/index.ts';
import { updateCustomer, type CustomerEdit } from './api.ts';
import { CustomerPageEditSheet } from './components/CustomerActionSheets.tsx';
import { CustomerDetailSkeleton } from './components/CustomerDetailSkeleton.tsx';
import { CustomerOrdersCard } from './components/CustomerOrdersCard.tsx';
import {
  CustomerAddressesCard, CustomerContactCard, CustomerKpiGrid, CustomerNoteCard, CustomerProfileHeader,
  type CustomerContactAction, type CustomerInfoItem, type CustomerKpi,
} from './components/CustomerPageCards.tsx';
import { CustomerSheetBody, useCustomerSheet } from './components/CustomerSheets.tsx';
import {
  contactLinks, customerFigures, customerOrderDate, CustomerStage, pageArrangement, pageBilling, pageCompany, pageEmail, pageJoined,
  pageName, pageNote, pageOrders, pagePhone, pageShipping, whatsAppLink, whatsAppNumber, type PageSection,
} from './customerPage.ts';
import { customerPageEditStart } from './edit.ts';
import { customerOrderKey, loadCustomerOrders, loadCustomerRecord } from './pageApi.ts';
import { useScrollParent } from '../../design/useScrollParent.ts';
import type { CustomerRecord } from './records.ts';
import './components/customerPage.css';

/**
 * Loads a customer's record, holds it in state and in a ref, and draws it as cards in columns
 * chosen by the measured width. After the record, fetchCustomer asks fetchCustomerOrders for the
 * orders if the record brought none of its own; these are written into the same object, followed
 * by a redraw. Contact actions try a link and fall back to a sheet with the value to copy. Edits
 * go through saveEdit, which redraws once updateCustomer has succeeded. Work that can outlive the
 * page checks the shown ref before touching the screen.
 */
const CustomerSpendChart = lazy(() => import('./components/CustomerSpendChart.tsx'));

/** What the page uses of the orders feature, handed in where the page is loaded. */
export interface CustomerOrdersKit {
  /** An order's lines as the order page reads them. */
  lines: (order: JsonMap) => unknown[];
  /**
   * Pushed as a page of its own by openOrder, with the order exactly as the orders card handed it
   * over.
   */
  OrderPage: ComponentType<{ order: JsonMap }>;
}

export interface CustomerDetailPageProps {
  /**
   * Another id makes a new fetchCustomer, which reruns the loading effect and brings the skeleton
   * back.
   */
  customerId: number;
  orders: CustomerOrdersKit;
}

/**
 * Passed to the orders card as its visible count, next to the showAll flag that lifts it.
 */
const VISIBLE_ORDERS = 5;
/**
 * In pixels; taken off the page width once, for the gap between two columns, when the figures'
 * width is worked out.
 */
const SECTION_GAP = 16;

/**
 * Narrows a value of unknown type: null, undefined, anything that is not an array and an empty
 * array all count as having no orders.
 */
const hasOrders = (orders: unknown): orders is unknown[] => Array.isArray(orders) && orders.length > 0;

/**
 * Takes down the snack on screen before showing the next, so a new message does not wait behind an
 * old one.
 */
function toast(message: string, tone?: SnackTone) {
  hideSnack();
  snack({ message, look: 'plain', tone });
}

/** The width of an element as it changes. */
function useWidth(): [(el: HTMLElement | null) => void, number] {
  // Stays 0 until the element is attached, so callers must cope with a width of 0 on the first
  // draw.
  const [width, setWidth] = useState(0);
  const observer = useRef<ResizeObserver | null>(null);
  // React calls this with the element when it is attached and with null when it goes, so
  // disconnecting first covers both a swap and a removal. The empty dependency list matters: a new
  // function on each redraw would detach and observe the element again every time.
  const ref = useCallback((el: HTMLElement | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (!el) return;
    setWidth(el.clientWidth);
    // Without ResizeObserver the width measured on attaching stays in use.
    if (typeof ResizeObserver === 'undefined') return;
    observer.current = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.current.observe(el);
  }, []);
  return [ref, width];
}

/**
 * The orders prop is renamed to kit because orders names the customer's order list further down.
 */
export function CustomerDetailPage({ customerId, orders: kit }: CustomerDetailPageProps) {
  const t = useT();
  const nav = useNav();
  const { isRtl } = useAppTheme();
  const [customer, setCustomer] = useState<CustomerRecord | null>(null);
  const [loading, setLoading] = useState(true);
  // Belongs to the orders card's own refresh; pulling the page down does not set it.
  const [refreshingOrders, setRefreshingOrders] = useState(false);
  // Turns true once and is not set back, so the full list stays open over a refresh.
  const [showAllOrders, setShowAllOrders] = useState(false);
  // the record is patched in place (its orders, an accepted edit): a redraw shows it
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [measure, width] = useWidth();
  const content = useRef<HTMLIonContentElement>(null);
  const scroller = useScrollParent(content);
  // Holds the same object as the customer state, for callbacks and code after an await, where the
  // state captured by the closure may be out of date.
  const current = useRef<CustomerRecord | null>(null);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => { shown.current = false; };
  }, []);
  const { showCustomerSheet, sheetHost } = useCustomerSheet();


  /** Loads the orders into the record; false when the load failed. */
  const fetchCustomerOrders = useCallback(async (): Promise<boolean> => {
    // Kept for the whole call and compared with the ref after the await, so an answer that arrives
    // once a refresh has replaced the record is dropped.
    const record = current.current;
    if (!record) return true;
    const key = customerOrderKey(record);
    // Having no key to ask with is not a failed load, so the answer is true and no request is
    // made.
    if (key === null) return true;
    try {
      const list = await loadCustomerOrders(key);
      // none found keeps what was shown before
      if (list.length > 0 && shown.current && current.current === record) {
        record.orders = list;
        // State already holds this very object, so setting it again would change nothing for
        // React; the counter makes the new orders appear.
        redraw();
      }
      return true;
    } catch (e) {
      // Turned into an answer instead of thrown: refreshOrders picks its toast by it, and
      // fetchCustomer carries on with the record it has.
      logError('fetching customer orders', e);
      return false;
    }
  }, []);

  // Silent is for pulling to refresh, where the cards stay on screen. The first load and the retry
  // after an error show the skeleton instead.
  const fetchCustomer = useCallback(async (silent = false) => {
    if (!silent) setLoading(true);
    try {
      const record = await loadCustomerRecord(customerId);
      if (!shown.current) return;
      // Read before the ref moves on to the new record, as the old orders cannot be reached
      // through it afterwards.
      const before = current.current?.orders;
      // a refreshed record without orders keeps showing the ones loaded before until its own load answers
      if (silent && !hasOrders(record.orders) && hasOrders(before)) record.orders = before;
      // Must come before fetchCustomerOrders, which takes its record from this ref and not from an
      // argument.
      current.current = record;
      setCustomer(record);
      // Ends the skeleton before the orders are asked for, so the profile can be read while they
      // are still loading.
      setLoading(false);
      // Loads orders if the record has none or carries the earlier ones, told apart by identity. A
      // refresh that brings no orders over 3 old ones shows those 3 and asks again; a record
      // arriving with 4 of its own is left alone. Awaiting this keeps the pull-down spinner going
      // until the orders have answered.
      if (!hasOrders(record.orders) || record.orders === before) await fetchCustomerOrders();
    } catch (e) {
      // The customer state is not touched here: a failed refresh leaves the cards as they were,
      // while a failed first load leaves null and so the error view.
      if (shown.current) setLoading(false);
      logError('fetching customer detail', e);
    }
  }, [customerId, fetchCustomerOrders]);

  useEffect(() => {
    // the page loads its customer when it opens
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchCustomer();
  }, [fetchCustomer]);

  // Reloads the orders without the record. A failure comes back as false, not as an exception, so
  // the refreshing flag is reset on either outcome.
  const refreshOrders = async () => {
    setRefreshingOrders(true);
    const loaded = await fetchCustomerOrders();
    if (!shown.current) return;
    setRefreshingOrders(false);
    if (loaded) toast(translate('Orders updated'), 'success');
    else toast(translate('Error loading data'), 'error');
  };

  const copy = async (text: string) => {
    // When copyText answers false this ends quietly, with neither the vibration nor the toast.
    if (!(await copyText(text))) return;
    void haptics.impact('light');
    if (shown.current) toast(translate('Copied'));
  };

  // Copying leaves the sheet open, so the value can still be read; closing it is a separate step.
  const showContactFallback = (icon: string, title: string, value: string) => void showCustomerSheet((close) => (
    <ContactFallbackSheet icon={icon} title={title} value={value} onCopy={(v) => void copy(v)} onClose={() => close()} />
  ), { testId: 'contact-fallback-sheet' });

  const launch = async (link: string, scheme: LinkScheme, icon: string, title: string, value: string) => {
    // Remains false when openLink answers false and also when it throws, so both cases lead to the
    // fallback sheet.
    let opened = false;
    try {
      opened = await openLink(link, [scheme]);
    } catch (e) {
      logError(`launching ${scheme}`, e);
    }
    if (!opened && shown.current) showContactFallback(icon, title, value);
  };

  // These values are worked out on each draw and not memoised on the record: an edit changes the
  // object in place, so a memo keyed on it would go on showing the old ones.
  const record = customer;
  const billing = record ? pageBilling(record) : {};
  const shipping = record ? pageShipping(record) : {};
  const email = record ? pageEmail(record) : null;
  const phone = record ? pagePhone(record) : null;
  const company = record ? pageCompany(record) : null;
  const note = record ? pageNote(record) : null;

  const call = () => {
    // The action button is switched off without a phone, but the contact card uses this same
    // handler, so the check is needed here too.
    if (phone === null) return toast(translate('No phone'));
    void launch(contactLinks.tel(phone), 'tel', callOutline, translate('Customer phone number'), phone);
  };
  const sms = () => {
    if (phone === null) return toast(translate('No phone'));
    void launch(contactLinks.sms(phone), 'sms', chatbubbleEllipsesOutline, translate('Customer phone number'), phone);
  };
  const whatsApp = () => {
    if (phone === null) return toast(translate('No phone'));
    // The number for the link is built from the phone and both addresses, while the fallback sheet
    // gets the phone as recorded. WhatsApp is reached by a web link, hence the https scheme.
    void launch(whatsAppLink(whatsAppNumber(phone, billing, shipping)), 'https', logoWhatsapp, translate('Customer phone number'), phone);
  };
  const sendEmail = () => {
    if (email === null) return toast(translate('No email'));
    void launch(contactLinks.mailto(email), 'mailto', mailOutline, translate('Email'), email);
  };

  const openNewOrder = async () => {
    // Imported on tap, so the new-order screen's code is not needed to open this page.
    const { openNewOrderScreen } = await import('../neworder/index.ts');
    await openNewOrderScreen(nav, { customerId });
  };
  const openOrder = (order: JsonMap) => void nav.push(() => <kit.OrderPage order={order} />);

  // Answers whether the save went through, also when the page has gone meanwhile; just the redraw
  // and the toasts depend on the page. Nothing is copied from edit to target here, as
  // updateCustomer is handed both.
  const saveEdit = async (target: CustomerRecord, edit: CustomerEdit, options: Parameters<typeof updateCustomer>[2]): Promise<boolean> => {
    try {
      await updateCustomer(target, edit, options);
      if (shown.current) {
        redraw();
        toast(translate('Customer info updated successfully'), 'success');
      }
      return true;
    } catch (e) {
      logError('updating customer info', e);
      if (shown.current) toast(translate('Error updating customer info'), 'error');
      return false;
    }
  };

  const showEdit = () => {
    // Fixed when the sheet opens, so the starting values and the save refer to the same record.
    const target = current.current;
    if (!target || loading) return;
    // One call gives both halves: start.values fill the sheet and start.options go along to
    // updateCustomer on saving, so they must stay paired.
    const start = customerPageEditStart(target, { billing: pageBilling(target), shipping: pageShipping(target), email: pageEmail(target), company: pageCompany(target) });
    void showCustomerSheet((close) => (
      <CustomerPageEditSheet customer={target} start={start.values} onSave={(edit) => saveEdit(target, edit, start.options)} onClose={close} />
    ), { testId: 'customer-page-edit-sheet', tall: true });
  };

  // Each of the three states has its own key, so React swaps the element instead of reusing it and
  // FadeThroughSwitcher gets a change to fade. Loading is tested first, so a retry from the error
  // view shows the skeleton.
  let body;
  if (loading) {
    body = <div key="loading"><CustomerDetailSkeleton /></div>;
  } else if (!record) {
    body = (
      <div key="error" className="customer-page__error" data-testid="customer-page-error">
        <AppEmptyState icon={personRemoveOutline} title={t('Error getting customer info')} color={AppColors.danger} onAction={() => void fetchCustomer()} />
      </div>
    );
  } else {
    const orders = pageOrders(record);
    const figures = customerFigures(record, orders);
    const joined = pageJoined(record);
    const money = (x: number) => moneyAuto(x, figures.currency, 100_000);
    const actions: CustomerContactAction[] = [
      { label: t('Call'), color: AppColors.success, icon: callOutline, enabled: phone !== null, onTap: call },
      { label: t('Message'), color: AppColors.info, icon: chatbubbleEllipsesOutline, enabled: phone !== null, onTap: sms },
      { label: t('WhatsApp'), color: 0xff15b79e, icon: logoWhatsapp, enabled: phone !== null, onTap: whatsApp },
      { label: t('Email'), color: 0xffee46bc, icon: mailOutline, enabled: email !== null, onTap: sendEmail },
    ];
    // The last order is not a number: its tile has a null value and brings ready text, a dash when
    // there is no last order.
    const kpis: CustomerKpi[] = [
      { label: t('Total spent'), icon: cashOutline, color: 0xff5f7a68, value: figures.totalSpent, format: money },
      { label: t('Orders'), icon: bagHandleOutline, color: AppColors.info, value: figures.orderCount, format: (x) => Formatters.number(Math.round(x)) },
      { label: t('Avg. order value'), icon: calculatorOutline, color: 0xff15b79e, value: figures.average, format: money },
      { label: t('Last order'), icon: timeOutline, color: AppColors.warning, value: null, format: String,
        text: figures.lastOrder ? Formatters.timeAgo(figures.lastOrder) : '—' },
    ];
    // Email and phone keep their rows even when null; the company row is left out without a
    // company and has no tap action.
    const contact: CustomerInfoItem[] = [
      { icon: mailOutline, label: t('Email'), value: email, onTap: sendEmail },
      { icon: callOutline, label: t('Phone number'), value: phone, onTap: call },
      ...(company !== null ? [{ icon: businessOutline, label: t('Company'), value: company }] : []),
    ];
    // The flags tell the arrangement whether there are orders to chart and a note to show.
    const columns = pageArrangement(width, { chart: orders.length > 0, note: note !== null });
    const wide = columns.length > 1;
    // In two columns the figures get three fifths of what is left after the gap: a width of 1016
    // gives (1016 - 16) * 3 / 5 = 600. In one column they get the full width.
    const kpiWidth = wide ? ((width - SECTION_GAP) * 3) / 5 : width;
    // Functions rather than elements, so a section is built just when the arrangement names it.
    // The Record type makes the compiler ask for an entry for each PageSection.
    const sections: Record<PageSection, () => ReactNode> = {
      header: () => (
        <CustomerProfileHeader name={pageName(record)} email={email} company={company}
          since={joined ? t('Customer since @date', { date: Formatters.formatDate(joined) }) : null}
          stage={CustomerStage.of(figures.lastOrder, figures.orderCount)} actions={actions} onNewOrder={() => void openNewOrder()} />
      ),
      kpis: () => <CustomerKpiGrid items={kpis} width={kpiWidth} />,
      orders: () => (
        <CustomerOrdersCard orders={orders} showAll={showAllOrders} onShowAll={() => setShowAllOrders(true)} refreshing={refreshingOrders}
          onRefresh={() => void refreshOrders()} visibleCount={VISIBLE_ORDERS} linesOf={kit.lines} onOpen={openOrder} scroller={scroller} />
      ),
      // The chart's code loads on first use; an empty card stands in its place until then.
      chart: () => (
        <Suspense fallback={<div className="app-card customer-card customer-chart__waiting" />}>
          <CustomerSpendChart orders={orders} dateOf={customerOrderDate} currency={figures.currency} />
        </Suspense>
      ),
      contact: () => <CustomerContactCard items={contact} onCopy={(x) => void copy(x)} />,
      addresses: () => <CustomerAddressesCard billing={billing} shipping={shipping} onCopy={(x) => void copy(x)} />,
      note: () => <CustomerNoteCard note={note ?? ''} />,
    };
    // the entrances run in reading order, the right column after the left
    const firstIndex = columns.map((_, c) => columns.slice(0, c).reduce((n, col) => n + col.length, 0));
    // With columns of 4 and 3 sections firstIndex is [0, 4], so the second card on the right
    // enters as number 5.
    body = (
      <div key="content" className={`customer-page__columns${wide ? ' customer-page__columns--two' : ''}`} data-testid="customer-page-content" data-columns={columns.length}>
        {columns.map((column, c) => (
          <div key={c} className="customer-page__column">
            {column.map((name, i) => <FadeSlideIn.staggered key={name} index={firstIndex[c]! + i}>{sections[name]()}</FadeSlideIn.staggered>)}
          </div>
        ))}
      </div>
    );
  }

  // Matches the guard in showEdit. While it is false, a spacer takes the edit button's place in
  // the bar.
  const canEdit = customer !== null && !loading;
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar className="customer-page-bar">
          <div slot="start" className="customer-page-bar__side">
            <AppIconButton icon={isRtl ? arrowForward : arrowBack} label={t('Go back')} tooltip={t('Go back')} size={44} onPressed={() => void nav.pop()} />
          </div>
          <IonTitle>{t('Customer information')}</IonTitle>
          <div slot="end" className="customer-page-bar__side">
            {canEdit
              ? <AppIconButton icon={createOutline} label={t('Edit customer info')} tooltip={t('Edit customer info')} size={44} onPressed={showEdit} className="customer-page-bar__edit" />
              : <span className="customer-page-bar__spacer" aria-hidden="true" />}
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={content} className="customer-page" data-testid="customer-page">
        <IonRefresher slot="fixed" disabled={loading || !record} onIonRefresh={(e) => void fetchCustomer(true).finally(() => e.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="customer-page__inner" ref={measure} data-testid={`customer-detail-${customerId}`}>
          <FadeThroughSwitcher duration={280}>{body}</FadeThroughSwitcher>
        </div>
      </IonContent>
      {sheetHost}
    </>
  );
}

interface ContactFallbackSheetProps {
  icon: string;
  title: string;
  /**
   * Drawn left to right in either language direction, so a phone number or email address keeps its
   * order in a right-to-left layout.
   */
  value: string;
  onCopy: (value: string) => void;
  onClose: () => void;
}

/** The value of a link that could not be opened, to copy instead. */
function ContactFallbackSheet({ icon, title, value, onCopy, onClose }: ContactFallbackSheetProps) {
  const t = useT();
  const { colors } = useAppTheme();
  return (
    <>
      <SheetHeader title={title} onClose={onClose} />
      <CustomerSheetBody>
        <div className="customer-fallback">
          <IconBadge icon={icon} size={56} color={colors.primary} />
          <div className="customer-fallback__value">
            <bdi className="customer-fallback__text" dir="ltr">{value}</bdi>
            <AppIconButton icon={copyOutline} label={t('Copied')} tooltip={t('Copied')} size={38} onPressed={() => onCopy(value)} />
          </div>
          <p className="customer-fallback__note">{t('Cannot open link')}</p>
          <AppButton label={t('Close')} variant="tonal" onPressed={onClose} />
        </div>
      </CustomerSheetBody>
    </>
  );
}

/**
 * Binds the kit once and gives back a component that needs just the customer's id. Call it outside
 * rendering: each call makes a new component type, so calling it during a draw would remount the
 * page, lose its state and load the customer again.
 */
export function withOrders(kit: CustomerOrdersKit) {
  return function CustomerDetail({ customerId }: { customerId: number }) {
    return <CustomerDetailPage customerId={customerId} orders={kit} />;
  };
}
