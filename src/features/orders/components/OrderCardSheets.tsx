// The order card's three sheets: its actions, the status change within the card's rules, and the customer data.
import { IonIcon, IonInput, IonTextarea } from '@ionic/react';
import {
  atOutline, checkmark, checkmarkCircle, chevronBack, chevronForward, documentTextOutline, ellipseOutline,
  personOutline, callOutline, receiptOutline, swapVerticalOutline, carOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { AppButton, AppModal, IconBadge, SheetHeader } from '../../../design/components/index.ts';
import { PressableScale } from '../../../design/motion/index.ts';
import { OrderStatusStyle, orderStatusLabel } from '../../../design/orderStatusStyle.ts';
import { useAppTheme } from '../../../design/theme.ts';
import { AppColors, css, withAlpha } from '../../../design/tokens.ts';
import { useT } from '../../../i18n/index.ts';
import type { OrderCardValues } from '../orderValues.ts';
import { cardAllowedStatuses, cardRestrictionMessage, cardStatusLocked, cardValidateStatusChange } from '../status.ts';
import type { CustomerUpdateValues } from '../updates.ts';
import { Banner } from './ListParts.tsx';
import './orders.css';

export type CardSheetKind = 'actions' | 'status' | 'customer';

/** "Order #1001", or just "Order" without a number. */
export function cardOrderTitle(values: Pick<OrderCardValues, 'orderNumber' | 'orderId'>, t: (k: string) => string): string {
  // Same choice of number as cardSubtitle in OrderCard.tsx. Change both together, or the row and
  // its sheet will name the same order differently.
  const number = values.orderNumber ?? values.orderId;
  return number ? `${t('Order')} #${number}` : t('Order');
}

/**
 * The parent owns `open`; onClose is its cue to reset the state behind it once the modal has gone.
 */
interface SheetFrameProps {
  open: boolean;
  onClose: () => void;
  children: React.ReactNode;
  testId: string;
}

/**
 * Shared shell of the three sheets. With breakpoints 0 and 1 and a start at 1, a sheet opens at
 * full height and a drag down to 0 dismisses it. onDidDismiss also follows a close that the parent
 * caused by setting `open` to false, so onClose can run twice for one closing and must tolerate
 * that.
 */
function SheetFrame({ open, onClose, children, testId }: SheetFrameProps) {
  return (
    <AppModal isOpen={open} onDidDismiss={onClose} initialBreakpoint={1} breakpoints={[0, 1]} handle={false} className="order-sheet" data-testid={testId}>
      <div className="order-sheet__body">{children}</div>
    </AppModal>
  );
}

/**
 * There is no separate open flag: values being null means closed, and an order's values mean open
 * for that order. The status and customer sheets follow the same rule.
 */
export interface ActionsSheetProps {
  values: OrderCardValues | null;
  onClose: () => void;
  onDetails: () => void;
  onStatus: () => void;
  onCustomer: () => void;
}

/**
 * Each row calls only its own handler and never onClose, so the parent decides whether to close
 * this sheet or go on to another one.
 */
export function OrderCardActionsSheet({ values, onClose, onDetails, onStatus, onCustomer }: ActionsSheetProps) {
  const t = useT();
  // Only the trailing chevron depends on this: it points along the reading direction, back in
  // right-to-left layouts and forward otherwise.
  const { isRtl } = useAppTheme();
  // The list is empty while values is null, because the status row takes its colour from the
  // order's current status. Titles double as React keys, so they must stay distinct in each
  // language.
  const rows = values
    ? [
      { title: t('Details'), icon: documentTextOutline, color: AppColors.info, run: onDetails },
      { title: t('Edit order status'), icon: swapVerticalOutline, color: OrderStatusStyle.color(values.status), run: onStatus },
      { title: t('Edit customer info'), icon: personOutline, color: AppColors.teal, run: onCustomer },
    ]
    : [];
  return (
    <SheetFrame open={values !== null} onClose={onClose} testId="order-actions-sheet">
      {values && <SheetHeader title={cardOrderTitle(values, t)} />}
      {rows.map((row) => (
        <PressableScale key={row.title} className="order-action-row app-hit" onTap={row.run}>
          <IconBadge icon={row.icon} color={row.color} size={40} />
          <span className="order-action-row__title">{row.title}</span>
          <IonIcon icon={isRtl ? chevronBack : chevronForward} aria-hidden="true" />
        </PressableScale>
      ))}
    </SheetFrame>
  );
}

/**
 * Leaving out onTap is how a caller marks the option as not choosable; it also sets aria-disabled.
 */
export interface OrderCardStatusOptionProps {
  status: string;
  selected: boolean;
  onTap?: () => void;
}

/**
 * One radio of the group drawn by StatusSheetContent. It holds no state: the parent says which
 * option is selected, and a tap only reports back.
 */
export function OrderCardStatusOption({ status, selected, onTap }: OrderCardStatusOptionProps) {
  const { isDark } = useAppTheme();
  const color = OrderStatusStyle.color(status);
  // The selected tint is twice as strong on dark (0.16) as on light (0.08), with a
  // half-transparent border of the same colour. Undefined leaves an unselected option to the
  // stylesheet.
  const style = selected
    ? { background: css(withAlpha(color, isDark ? 0.16 : 0.08)), borderColor: css(withAlpha(color, 0.5)) }
    : undefined;
  return (
    <PressableScale
      className={`order-status-option app-hit${selected ? ' order-status-option--selected' : ''}`}
      style={style}
      onTap={onTap}
      role="radio"
      aria-checked={selected}
      aria-disabled={onTap === undefined}
    >
      <span className="order-status-option__dot" style={{ background: css(color) }} aria-hidden="true" />
      <span className="order-status-option__label">{orderStatusLabel(status, 'list')}</span>
      <IonIcon icon={selected ? checkmarkCircle : ellipseOutline} style={selected ? { color: css(color) } : undefined} aria-hidden="true" />
    </PressableScale>
  );
}

export interface StatusSheetProps {
  values: OrderCardValues | null;
  onClose: () => void;
  /** Sends the chosen status; the sheet closes when it ends. */
  onSave: (status: string) => Promise<void>;
}

/**
 * The key ties the content's state to one order: another orderId remounts it, so a choice or an
 * error from the previous order can't carry over. Null values unmount it altogether.
 */
export function OrderCardStatusSheet({ values, onClose, onSave }: StatusSheetProps) {
  return (
    <SheetFrame open={values !== null} onClose={onClose} testId="order-status-sheet">
      {values && <StatusSheetContent key={values.orderId} current={values.status} onSave={onSave} onClose={onClose} />}
    </SheetFrame>
  );
}

function StatusSheetContent({ current, onSave, onClose }: { current: string; onSave: (s: string) => Promise<void>; onClose: () => void }) {
  const t = useT();
  // `current` is read here only on mount. If the order's status changes while the sheet stays
  // open, the user's choice is kept, but the lock, the restriction and the allowed list below
  // follow the new status.
  const [chosen, setChosen] = useState(current);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A locked status disables the sheet in two places: the options get no onTap, and the save
  // button is replaced by one without a press handler.
  const locked = cardStatusLocked(current);
  // Worked out from the order's current status, not from the chosen one, so the warning doesn't
  // change as the user taps through the options.
  const restriction = cardRestrictionMessage(current);
  const save = async () => {
    // null means the change is allowed; any other result is the text to show. A refusal returns
    // before anything is sent, so the sheet stays open, and tapping another option clears the
    // message.
    const refused = cardValidateStatusChange(current, chosen);
    if (refused !== null) {
      setError(refused);
      return;
    }
    // While this is true the options lose their onTap, so the choice on screen stays the one being
    // sent.
    setSaving(true);
    setError(null);
    await onSave(chosen);
    onClose();
  };
  // The collapse wrapper stays mounted with or without an error; only its open class and the
  // banner inside it change.
  return (
    <>
      <SheetHeader title={t('Edit order status')} />
      {restriction && <Banner text={restriction} color={AppColors.warning} />}
      <div className="order-status-options" role="radiogroup">
        {cardAllowedStatuses(current).map((status) => (
          <OrderCardStatusOption
            key={status}
            status={status}
            selected={status === chosen}
            onTap={locked || saving ? undefined : () => { setChosen(status); setError(null); }}
          />
        ))}
      </div>
      <div className={`order-collapse${error ? ' order-collapse--open' : ''}`}>
        {error && <Banner text={error} color={AppColors.danger} />}
      </div>
      <div className="order-sheet__actions">
        {locked
          ? <AppButton label={t('Disabled')} />
          : <AppButton label={t('save')} loading={saving} onPressed={() => void save()} />}
      </div>
    </>
  );
}

export interface CustomerSheetProps {
  values: OrderCardValues | null;
  onClose: () => void;
  onSave: (values: CustomerUpdateValues) => Promise<void>;
}

/**
 * Keyed by orderId like the status sheet, so the form starts from the values of the order it was
 * opened for.
 */
export function OrderCardCustomerSheet({ values, onClose, onSave }: CustomerSheetProps) {
  return (
    <SheetFrame open={values !== null} onClose={onClose} testId="order-customer-sheet">
      {values && <CustomerSheetContent key={values.orderId} values={values} onSave={onSave} onClose={onClose} />}
    </SheetFrame>
  );
}

function CustomerSheetContent({ values, onSave, onClose }: { values: OrderCardValues; onSave: CustomerSheetProps['onSave']; onClose: () => void }) {
  const t = useT();
  // Copied once on mount, so later changes to `values` don't overwrite what the user is typing.
  // The keys are those onSave expects: sendAddress starts from the shipping line and factorAddress
  // from the billing line.
  const [fields, setFields] = useState({
    name: values.customerName, phoneNumber: values.phone, email: values.email, sendAddress: values.shippingLine, factorAddress: values.billingLine,
  });
  const [saving, setSaving] = useState(false);
  // Builds the input handler for one field. The functional update starts from the latest state, so
  // two quick events on different fields both survive. A null or undefined value becomes '', which
  // keeps every field a string for the trims in save.
  const set = (key: keyof typeof fields) => (e: { detail: { value?: string | null } }) => setFields((f) => ({ ...f, [key]: e.detail.value ?? '' }));
  // Sends all five fields, changed or not, with outer spaces removed. A cleared field goes out as
  // '', and the contents aren't checked here. The sheet closes only after onSave has resolved.
  const save = async () => {
    setSaving(true);
    await onSave({
      name: fields.name.trim(), phoneNumber: fields.phoneNumber.trim(), email: fields.email.trim(),
      sendAddress: fields.sendAddress.trim(), factorAddress: fields.factorAddress.trim(),
    });
    onClose();
  };
  return (
    <>
      <SheetHeader title={t('Edit customer info')} />
      <div className="order-form">
        <IonInput label={t('Customer name')} labelPlacement="floating" fill="outline" value={fields.name} onIonInput={set('name')} disabled={saving} enterkeyhint="next">
          <IonIcon slot="start" icon={personOutline} aria-hidden="true" />
        </IonInput>
        <IonInput label={t('Phone number')} labelPlacement="floating" fill="outline" type="tel" dir="ltr" value={fields.phoneNumber} onIonInput={set('phoneNumber')} disabled={saving} enterkeyhint="next">
          <IonIcon slot="start" icon={callOutline} aria-hidden="true" />
        </IonInput>
        <IonInput label={t('Email')} labelPlacement="floating" fill="outline" type="email" dir="ltr" value={fields.email} onIonInput={set('email')} disabled={saving} enterkeyhint="next">
          <IonIcon slot="start" icon={atOutline} aria-hidden="true" />
        </IonInput>
        <IonTextarea label={t('Shipping address')} labelPlacement="floating" fill="outline" rows={1} autoGrow value={fields.sendAddress} onIonInput={set('sendAddress')} disabled={saving}>
          <IonIcon slot="start" icon={carOutline} aria-hidden="true" />
        </IonTextarea>
        <IonTextarea label={t('Billing address')} labelPlacement="floating" fill="outline" rows={1} autoGrow value={fields.factorAddress} onIonInput={set('factorAddress')} disabled={saving}>
          <IonIcon slot="start" icon={receiptOutline} aria-hidden="true" />
        </IonTextarea>
      </div>
      <div className="order-sheet__actions">
        <AppButton label={t('save')} icon={checkmark} loading={saving} onPressed={() => void save()} />
      </div>
    </>
  );
}
