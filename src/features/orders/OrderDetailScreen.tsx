// The page of one order. It shows the record it was given (shared with the list) and writes only accepted
// changes into it: the status, the admin note, the addresses and the lines.
import { IonContent, IonIcon, IonPopover } from '@ionic/react';
import { arrowBack, arrowForward, copyOutline, createOutline, ellipsisHorizontal, personOutline, swapVerticalOutline } from 'ionicons/icons';
import { useReducer, useRef, useState } from 'react';
import { CustomerDetail } from '../customers/index.ts';
import { useNav } from '../../core/nav.tsx';
import { errorText } from '../../core/errors.ts';
import { copyText } from '../../core/platform/clipboard.ts';
import { openLink } from '../../core/platform/links.ts';
import { asText, parseInt10, type JsonMap } from '../../core/read.ts';
import { AppIconButton, iconDrawing, PageBar, PageFooter } from '../../design/components/index.ts';
import { Formatters } from '../../design/formatters.ts';
import { FadeSlideIn, useAfterEntrance } from '../../design/motion/index.ts';
import { orderStatusLabel } from '../../design/orderStatusStyle.ts';
import { snack } from '../../design/snack.tsx';
import { useAppTheme } from '../../design/theme.ts';
import { t as translate, useT } from '../../i18n/index.ts';
import { answerData, loadCatalogue, putOrder, updateOrderCustomer, updateOrderNote, updateOrderStatus } from './api.ts';
import { AdminNoteSheet, DetailStatusSheet, StatusRefusalDialog } from './components/detail/DetailSheets.tsx';
import { FIRST_FRAME_ICONS, HeroSummary, NotesSection, OrderDetailActionBar, OrderDetailDateCard, PaymentSummaryCard } from './components/detail/DetailSections.tsx';
import { OrderDetailCard, OrderDetailCustomerSheet } from './components/detail/OrderDetailCard.tsx';
import { OrderDetailFactor } from './components/factor/OrderDetailFactor.tsx';
import {
  applyLinesAnswer, billingForDetail, detailLines, detailOrderNumber, detailPersonName, formatOrderDate, shippingForDetail,
  writeOrderStatus,
} from './orderValues.ts';
import {
  addressField, orderAdminNote, orderCurrency, orderCustomerId, orderId, orderPaymentText, orderStatusOf, writeOrderAdminNote,
  type OrderRecord,
} from './records.ts';
import { canChangeStatus, statusChangeErrorMessage } from './status.ts';
import { splitCustomerName, type CustomerUpdateValues } from './updates.ts';
import './components/orders.css';

export interface OrderDetailScreenProps {
  /**
   * Accepted changes are written into this very object, so pass the one the caller holds and not a
   * copy. Addresses and lines are taken from it on the first render only; to show another order,
   * mount the page anew, for instance with a different key.
   */
  order: OrderRecord;
  /** Closes the page with a result; the back button closes it with true. */
  onDone?: (result: boolean) => void;
}

function showSnack(text: string, error = false) {
  snack({ tone: error ? 'error' : 'success', message: text, look: 'plain' });
}

/**
 * Builds ahead what the page's first frame would otherwise build at the tap, the first time: the date-and-time
 * format and the drawings of the bars' and the summary's icons.
 */
export function warmOrderPage(): void {
  Formatters.formatDateTime(new Date());
  // Both arrows are prepared because the reading direction decides at render which of them the
  // back button shows.
  for (const icon of [arrowBack, arrowForward, ellipsisHorizontal, ...FIRST_FRAME_ICONS]) iconDrawing(icon);
}

/** Whole-number customer id for the customer page, 0 when it is not one. */
export function customerPageId(id: string): number {
  return parseInt10(id) ?? 0;
}

/**
 * Most values below are worked out from the record on each render rather than kept in state. A
 * change therefore follows one path: send it, check the answer, write it into the record or the
 * address maps, then rebuild.
 */
export function OrderDetailScreen({ order, onDone }: OrderDetailScreenProps) {
  const t = useT();
  const nav = useNav();
  const { isRtl } = useAppTheme();
  // The record is changed in place, which React cannot notice. Counting up gives a new state value
  // each time and so forces the render that reads the record again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // the two address maps stay the same objects, so the block's accepted edits survive rebuilds
  const [billing] = useState(() => billingForDetail(order));
  const [shipping] = useState(() => shippingForDetail(order));
  // Unlike the other values, the lines are kept in state, so writing new ones into the record is
  // not enough: linesSaved has to derive them again.
  const [lines, setLines] = useState(() => detailLines(order));
  // True only while a status change is under way; it marks the summary and the action bar busy and
  // keeps the status sheet from opening.
  const [updating, setUpdating] = useState(false);
  const [statusOpen, setStatusOpen] = useState(false);
  // The text doubles as the dialog's switch: null means there is no refusal to show.
  const [refusal, setRefusal] = useState<string | null>(null);
  const [noteOpen, setNoteOpen] = useState(false);
  const [customerOpen, setCustomerOpen] = useState(false);
  const menu = useRef<HTMLIonPopoverElement>(null);
  const header = useRef<HTMLElement>(null);
  // the tap draws the bars and the summary; the sections below (they enter later anyway) and the sheets follow
  const complete = useAfterEntrance(header);

  const id = orderId(order, 'path');
  const currency = orderCurrency(order);
  const status = orderStatusOf(order);
  const total = Formatters.orderTotal(order);
  const adminNote = orderAdminNote(order);
  // Phone and e-mail come from the billing map and not from the order, so an accepted customer
  // edit shows on the next render.
  const phone = addressField(billing, 'phone');
  const email = addressField(billing, 'email');
  const customerId = orderCustomerId(order, billing);
  const payment = orderPaymentText(order);
  const number = detailOrderNumber(order);
  // Without a number the title falls back to the general text, so no bare "#" is shown.
  const title = number !== '' ? t('Order #@number', { number }) : t('Order details');

  // Reports true whether or not something was changed. A caller that passes onDone must close the
  // page itself, because the navigator is then not asked to.
  const close = () => (onDone ? onDone(true) : void nav.pop());
  const copy = async (text: string) => {
    // The message appears only when copying succeeded, and stays for one second.
    if (await copyText(text)) snack({ message: t('Copied'), look: 'plain', durationMs: 1000 });
  };
  // An id that is not a whole number does not block the tap; the customer page is then opened with
  // 0.
  const openCustomer = () => void nav.push(() => <CustomerDetail customerId={customerPageId(customerId)} />);

  const openStatusSheet = () => {
    // The summary, the menu and the action bar all come through here, so this one check keeps a
    // second change from being started during the first.
    if (!updating) setStatusOpen(true);
  };

  const changeStatus = async (target: string) => {
    // Read from the record at the moment of the pick, so the rule is tested against the last
    // accepted status.
    const current = orderStatusOf(order);
    // A forbidden change ends here with an explanation and no request: going from 'trash' to
    // 'completed' opens the dialog and leaves the record alone.
    if (!canChangeStatus(current, target)) {
      setRefusal(statusChangeErrorMessage(current, target));
      return;
    }
    setUpdating(true);
    try {
      // A request that succeeds is not yet an accepted change. An answer such as { message: 'ok' }
      // carries no data and gives null, so a 'pending' order stays 'pending' and the error is
      // shown.
      const data = answerData(await updateOrderStatus(id, target));
      if (data !== null) {
        // Writes the status that was asked for, not one read from the answer. It must come before
        // rebuild, or the render would not be sure to show it.
        writeOrderStatus(order, target);
        rebuild();
        showSnack(translate('Order status changed to "@status" successfully', { status: orderStatusLabel(target, 'detail') }));
      } else {
        showSnack(translate('Error changing order status'), true);
      }
    } catch {
      showSnack(translate('Server connection error'), true);
    } finally {
      // Runs after success, refusal and failure alike; if it were skipped, the status sheet could
      // not be opened again.
      setUpdating(false);
    }
  };

  // Saves the admin note and tells the sheet by the result whether it was accepted. Failures are
  // turned into false and a message here, so the sheet does not have to catch them.
  const saveNote = async (note: string): Promise<boolean> => {
    let reason: string;
    try {
      // Only null counts as a refusal; an empty data object is enough, because the note written to
      // the record is the one that was sent.
      if (answerData(await updateOrderNote(id, note)) !== null) {
        writeOrderAdminNote(order, note);
        rebuild();
        showSnack(translate('Admin notes saved successfully'));
        return true;
      }
      // Both ways to fail set the reason and meet at the message below, so an answer without data
      // and a thrown error read alike.
      reason = translate('Invalid response');
    } catch (e) {
      reason = errorText(e);
    }
    showSnack(`${translate('Error saving notes')}: ${reason}`, true);
    return false;
  };

  const saveCustomer = async (values: CustomerUpdateValues) => {
    try {
      const data = answerData(await updateOrderCustomer(id, values));
      // Thrown only to reach the catch below, so that an answer without data and a failed request
      // share one message and leave both maps untouched.
      if (data === null) throw new Error('no data');
      const { firstName, lastName } = splitCustomerName(values.name ?? '');
      // Filled in place because the maps are held in state without a setter. A value missing from
      // the form becomes an empty text and clears the old one, while keys not named here, such as
      // the company, stay.
      Object.assign(billing, { first_name: firstName, last_name: lastName, address_1: values.factorAddress ?? '', email: values.email ?? '', phone: values.phoneNumber ?? '' });
      // Shipping takes the same name but its own address line; phone and e-mail are kept with
      // billing alone.
      Object.assign(shipping, { first_name: firstName, last_name: lastName, address_1: values.sendAddress ?? '' });
      rebuild();
      showSnack(translate('Customer info updated successfully'));
    } catch {
      showSnack(translate('Error updating customer info'), true);
    }
  };

  // Called once the invoice block's edit is accepted. The lines sent go along because the answer
  // may carry none: after changing 2 pieces at 10 to 5, the record still gets quantity 5 and total
  // '50.00'.
  const linesSaved = (data: JsonMap, sentLines: JsonMap[]) => {
    applyLinesAnswer(order, data, sentLines);
    // Has to follow the write above, since it reads the lines back from the record.
    setLines(detailLines(order));
    rebuild();
  };

  // Wraps a menu entry so that the popover starts closing before the action runs. The closing is
  // not awaited, so the action begins at once.
  const menuAction = (run: () => void) => () => {
    void menu.current?.dismiss();
    run();
  };

  // Built once for both lists below. The same key in each lets React keep the summary mounted when
  // the other sections join it. The shop's own date is preferred, with date_created used when it
  // is null or absent.
  const hero = (
    <HeroSummary key="hero" total={total} currency={currency} status={status} statusLabel={orderStatusLabel(status, 'detail')}
      dateText={formatOrderDate(order.site_date_created ?? order.date_created)} paymentMethod={payment} itemCount={lines.length}
      busy={updating} onStatusTap={openStatusSheet} />
  );
  // The position in this list is also the place in the staggered entrance, so moving a section
  // changes when it appears. For links, a phone number loses all its blanks, '12 34' becoming
  // 'tel:1234', while a mail address is only trimmed at its ends.
  const sections = !complete ? [hero] : [
    hero,
    <OrderDetailFactor key="items" lines={lines} orderId={id} currency={currency} put={putOrder} loadCatalogue={loadCatalogue}
      notify={(text, error) => showSnack(translate(text), error)} onSaved={linesSaved} />,
    <PaymentSummaryCard key="payment" order={order} items={lines} currency={currency} total={total} paymentMethod={payment} onCopy={(x) => void copy(x)} />,
    <OrderDetailCard key="customer" name={detailPersonName(order, billing)} company={addressField(billing, 'company')} phone={phone} email={email}
      shipping={shipping} billing={billing} onOpenCustomer={openCustomer} onEdit={() => setCustomerOpen(true)}
      onLink={(value, scheme) => void openLink(`${scheme}:${scheme === 'mailto' ? value.trim() : value.replace(/\s+/g, '')}`, [scheme])}
      onCopy={(x) => void copy(x)} />,
    <NotesSection key="notes" customerNote={asText(order.customer_note)} adminNote={adminNote} onEditAdminNote={() => setNoteOpen(true)} />,
    <OrderDetailDateCard key="timeline" lastChange={formatOrderDate(order.site_date_modified ?? order.date_modified)}
      orderDate={formatOrderDate(order.site_date_created ?? order.date_created)} />,
  ];

  // The popover and sheets are mounted after the entrance, but the bars can be tapped earlier.
  // Until then the menu button does nothing, as its ref is still empty, whereas a tap on the
  // status sets its flag and the sheet is mounted open.
  return (
    <>
      <PageBar ref={header}
        start={<AppIconButton icon={isRtl ? arrowForward : arrowBack} label={t('Go back')} size={40} onPressed={close} />}
        title={<bdi data-testid="order-detail-title">{title}</bdi>}
        end={<AppIconButton icon={ellipsisHorizontal} label={t('More')} size={40} onPressed={() => void menu.current?.present()} className="order-detail-menu-button" />} />
      {complete && (
        <IonPopover ref={menu} className="order-menu" dismissOnSelect data-testid="order-detail-menu"
          // the toolkit marks the popover modal: it needs the role that goes with that
          htmlAttributes={{ role: 'dialog', 'aria-label': t('More') }}>
          <div className="order-menu__list" role="menu">
            <MenuEntry icon={copyOutline} label={t('Copy order number')} onTap={menuAction(() => { if (number !== '') void copy(number); })} />
            <MenuEntry icon={swapVerticalOutline} label={t('Edit order status')} onTap={menuAction(openStatusSheet)} />
            <MenuEntry icon={createOutline} label={t('Edit admin notes')} onTap={menuAction(() => setNoteOpen(true))} />
            <MenuEntry icon={personOutline} label={t('Customer information')} onTap={menuAction(openCustomer)} />
          </div>
        </IonPopover>
      )}
      <IonContent className="order-detail" data-testid="order-detail">
        <div className="order-detail__sections">
          {sections.map((section, i) => (
            <FadeSlideIn.staggered key={section.key} index={i}>{section}</FadeSlideIn.staggered>
          ))}
        </div>
      </IonContent>
      <PageFooter>
        <OrderDetailActionBar phone={phone} busy={updating} onCall={() => void openLink(`tel:${phone.replace(/\s+/g, '')}`, ['tel'])} onEditStatus={openStatusSheet} />
      </PageFooter>
      {complete && (
        <>
          <DetailStatusSheet open={statusOpen} current={status} onClose={() => setStatusOpen(false)} onPick={(s) => void changeStatus(s)} />
          <StatusRefusalDialog message={refusal} onClose={() => setRefusal(null)} />
          <AdminNoteSheet open={noteOpen} note={adminNote} onSave={saveNote} onClose={() => setNoteOpen(false)} />
          <OrderDetailCustomerSheet
            open={customerOpen}
            initial={{
              name: detailPersonName(order, billing), phone, mobile: phone, email,
              shippingLine: addressField(shipping, 'address_1'), billingLine: addressField(billing, 'address_1'),
            }}
            onClose={() => setCustomerOpen(false)}
            onSave={saveCustomer}
          />
        </>
      )}
    </>
  );
}

/**
 * One row of the page menu. It carries the menuitem role to match the menu role of the list around
 * it, and its icon is hidden from screen readers because the label already names the action.
 */
function MenuEntry({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="order-menu__entry" role="menuitem" onClick={onTap}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{label}</span>
    </button>
  );
}
