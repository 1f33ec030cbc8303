// The three sheets that act on one customer of the list: its actions, the delete confirmation and the quick edit.
// They collect the merchant's choice; the list sends the requests.
import {
  businessOutline, callOutline, checkmark, chevronBack, chevronForward, createOutline, homeOutline, mailOutline, personOutline, trashOutline,
} from 'ionicons/icons';
import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { mailtoLink, openLink, telLink } from '../../../core/platform/links.ts';
import { AppButton, AppCard, Glyph, IconBadge, SheetHeader } from '../../../design/components/index.ts';
import { Formatters } from '../../../design/formatters.ts';
import { PressableScale } from '../../../design/motion/index.ts';
import { useAppTheme } from '../../../design/theme.ts';
import { AppColors } from '../../../design/tokens.ts';
import { useT } from '../../../i18n/index.ts';
import type { CustomerEdit, CustomerEditKey } from '../api.ts';
import { customerEditStart, trimmedEdit } from '../edit.ts';
import { CustomerInfo, type CustomerRecord } from '../records.ts';
import { CustomerAvatar, CustomerFieldGroupLabel, CustomerTextField, focusNextField, type CustomerKeyboard } from './CustomerKit.tsx';
import { CustomerSheetBody, type CloseSheet } from './CustomerSheets.tsx';
import { formatCustomerDate } from './customerUi.ts';
import './customers.css';

/** Orders, total spent and last activity of the customer in three columns. */
export function CustomerStatsRow({ customer }: { customer: CustomerRecord }) {
  const t = useT();
  // The captions also serve as React keys below, so they must differ from one another in every
  // language.
  const columns = [
    { value: Formatters.number(CustomerInfo.orders(customer)), caption: t('Orders count') },
    { value: Formatters.money(CustomerInfo.spent(customer), { currency: CustomerInfo.currency(customer) }), caption: t('Total spent') },
    { value: formatCustomerDate(CustomerInfo.lastActivity(customer)), caption: t('Last order') },
  ];
  // A rule is drawn before each column but the first, which gives two rules for three columns. The
  // `bdi` keeps the direction of an amount or date from disturbing the text around it.
  return (
    <div className="customer-stats">
      {columns.map((c, i) => (
        <Fragment key={c.caption}>
          {i > 0 && <span className="customer-stats__rule" aria-hidden="true" />}
          <span className="customer-stats__column">
            <bdi className="customer-stats__value">{c.value}</bdi>
            <span className="customer-stats__caption">{c.caption}</span>
          </span>
        </Fragment>
      ))}
    </div>
  );
}

interface CustomerActionRowProps {
  icon: string;
  label: string;
  danger?: boolean;
  onTap: () => void;
}

/**
 * One tappable line of the actions card. `danger` changes both the row's class and the badge
 * colour, because the badge takes its colour as a prop and not from the row's style.
 */
function CustomerActionRow({ icon, label, danger = false, onTap }: CustomerActionRowProps) {
  const { colors, isRtl } = useAppTheme();
  // The chevron points along the reading direction, so it is swapped for right-to-left languages.
  return (
    <PressableScale className={`customer-action-row app-hit${danger ? ' customer-action-row--danger' : ''}`} onTap={onTap} role="button">
      <IconBadge icon={icon} size={30} color={danger ? AppColors.danger : colors.primary} />
      <span className="customer-action-row__label">{label}</span>
      <Glyph icon={isRtl ? chevronBack : chevronForward} className="customer-action-row__chevron" />
    </PressableScale>
  );
}

/** The tel: link of a phone, or none when it holds no digit. */
function callLink(phone: string | null): string | null {
  // A text such as `n/a` gives null, which hides the call button; ` +1 (555) 011-0010 ` has digits
  // and becomes `tel:+15550110010`.
  return phone !== null && /\d/.test(phone) ? telLink(phone) : null;
}

export interface CustomerActionsSheetProps {
  customer: CustomerRecord;
  onDetails: () => void;
  onEdit: () => void;
  onDelete: () => void;
  /**
   * Takes an optional follow-up, which the rows use to start the next step from the close itself.
   */
  onClose: CloseSheet;
}

/**
 * Contact buttons act while the sheet stays open; the three rows below pass their handler to
 * `onClose` instead of calling it, so that the sheet is closed before the details, edit or delete
 * step begins.
 */
export function CustomerActionsSheet({ customer, onDetails, onEdit, onDelete, onClose }: CustomerActionsSheetProps) {
  const t = useT();
  const email = CustomerInfo.email(customer);
  const location = CustomerInfo.location(customer);
  const call = callLink(CustomerInfo.phone(customer));
  const details = [email, location].filter((p): p is string => p !== null && p !== '').join('  ·  ');
  // opening the dialler or the mail app leaves the sheet open; a failure shows nothing
  const launch = (link: string, scheme: 'tel' | 'mailto') => void openLink(link, [scheme]).catch(() => false);
  // The contact block is left out as a whole when there is neither a callable phone nor an e-mail,
  // so no empty row remains.
  return (
    <>
      <SheetHeader title={t('Customer')} />
      <CustomerSheetBody>
        <div className="customer-summary">
          <CustomerAvatar customer={customer} size={56} />
          <span className="customer-summary__text">
            <bdi className="customer-summary__name" dir="auto">{CustomerInfo.name(customer)}</bdi>
            {details !== '' && <bdi className="customer-summary__details" dir="auto">{details}</bdi>}
          </span>
        </div>
        <CustomerStatsRow customer={customer} />
        {(call !== null || email !== null) && (
          <div className="customer-contact-buttons">
            {call !== null && <AppButton label={t('Call')} icon={callOutline} variant="tonal" height={46} onPressed={() => launch(call, 'tel')} />}
            {email !== null && <AppButton label={t('Email')} icon={mailOutline} variant="tonal" height={46} onPressed={() => launch(mailtoLink(email), 'mailto')} />}
          </div>
        )}
        <AppCard radius={20} padding={6} shadow={false} className="customer-actions-card">
          <CustomerActionRow icon={personOutline} label={t('Details')} onTap={() => onClose(onDetails)} />
          <hr className="customer-divider" />
          <CustomerActionRow icon={createOutline} label={t('Edit customer info')} onTap={() => onClose(onEdit)} />
          <hr className="customer-divider" />
          <CustomerActionRow icon={trashOutline} label={t('Delete customer')} danger onTap={() => onClose(onDelete)} />
        </AppCard>
      </CustomerSheetBody>
    </>
  );
}

export interface CustomerDeleteSheetProps {
  customer: CustomerRecord;
  /**
   * Runs as the follow-up of the close. The sheet sends no request and shows no result; both are
   * left to the caller.
   */
  onConfirm: () => void;
  onClose: CloseSheet;
}

export function CustomerDeleteSheet({ customer, onConfirm, onClose }: CustomerDeleteSheetProps) {
  const t = useT();
  const company = CustomerInfo.company(customer);
  // `Go back` calls `onClose` with no follow-up, which is all that separates it from the delete
  // button. The arrow function matters, as it keeps any argument of the press from being passed on
  // as one.
  return (
    <>
      <SheetHeader title={t('Delete user from store')} />
      <CustomerSheetBody>
        <div className="customer-delete">
          <span className="customer-delete__avatar">
            <CustomerAvatar customer={customer} size={72} />
            <span className="customer-delete__badge" aria-hidden="true"><Glyph icon={trashOutline} /></span>
          </span>
          <bdi className="customer-delete__name" dir="auto">{CustomerInfo.name(customer)}</bdi>
          {company !== null && <bdi className="customer-delete__company" dir="auto">{company}</bdi>}
        </div>
        <CustomerStatsRow customer={customer} />
        <div className="customer-sheet__buttons">
          <AppButton label={t('Go back')} variant="outline" height={52} onPressed={() => onClose()} />
          <AppButton label={t('Delete this customer')} icon={trashOutline} variant="danger" height={52} onPressed={() => onClose(onConfirm)} />
        </div>
      </CustomerSheetBody>
    </>
  );
}

interface EditField {
  /**
   * Names the text of the edit that the field shows and changes; it is also the field's React key
   * and its `field` mark.
   */
  key: CustomerEditKey;
  label: string;
  keyboard?: CustomerKeyboard;
  icon?: string;
}

/**
 * A single entry fills a row and a pair shares one, in the order shown. Together with `BILLING`
 * this covers all ten keys of `CustomerEdit`; a key missing from both lists would still be sent,
 * but with its starting value.
 */
const PERSONAL: readonly (EditField | readonly [EditField, EditField])[] = [
  [{ key: 'first_name', label: 'First name', icon: personOutline }, { key: 'last_name', label: 'Last name' }],
  { key: 'email', label: 'Email', keyboard: 'email', icon: mailOutline },
  { key: 'phone', label: 'Phone', keyboard: 'tel', icon: callOutline },
  { key: 'company', label: 'Company', icon: businessOutline },
];
/**
 * `postcode` has to stay last, because the `done` hint of the keyboard is tied to that key and not
 * to the position.
 */
const BILLING: readonly (EditField | readonly [EditField, EditField])[] = [
  { key: 'address_1', label: 'Address', keyboard: 'street', icon: homeOutline },
  [{ key: 'city', label: 'City' }, { key: 'state', label: 'State' }],
  [{ key: 'country', label: 'Country' }, { key: 'postcode', label: 'Postal code' }],
];

export interface CustomerListEditSheetProps {
  customer: CustomerRecord;
  /** Sends the edit; true once the back-end accepted it. The sheet closes only then. */
  onSave: (edit: CustomerEdit) => Promise<boolean>;
  /**
   * Called without a follow-up here, both on cancel and after an accepted save.
   */
  onClose: CloseSheet;
  /** What the fields start with; the list's reading of the record when not given. */
  start?: CustomerEdit;
}

/** The list's quick edit of the names, contact, company and billing address. */
export function CustomerListEditSheet({ customer, onSave, onClose, start }: CustomerListEditSheetProps) {
  const t = useT();
  // The initialiser runs on the first render only, so a later change of `customer` or `start` does
  // not overwrite what has been typed.
  const [values, setValues] = useState<CustomerEdit>(() => start ?? customerEditStart(customer).values);
  const [saving, setSaving] = useState(false);
  // A ref and not state, because `save` reads it after its await and would otherwise see the value
  // captured when it began.
  const shown = useRef(true);
  useEffect(() => () => { shown.current = false; }, []);

  // Locks the form, sends the trimmed texts and waits for the verdict. On success `saving` stays
  // true, so the fields and buttons remain locked until the sheet has gone.
  const save = async () => {
    setSaving(true);
    // A rejected promise counts as a refused save, so the sheet needs no error path of its own.
    const saved = await onSave(trimmedEdit(values)).catch(() => false);
    // When the sheet was removed during the request there is nothing left to close or unlock.
    if (!shown.current) return;
    // a failed save keeps the sheet and what was typed
    if (saved) onClose();
    else setSaving(false);
  };

  // A plain function that returns an element. As a component declared in here it would be a new
  // type on each render, and the input would be remounted and lose focus with each letter. The
  // updater form of `setValues` builds on the latest values, so quick changes to two fields are
  // both kept.
  const field = (f: EditField) => (
    <CustomerTextField
      key={f.key}
      label={t(f.label)}
      value={values[f.key]}
      onChange={(v) => setValues((cur) => ({ ...cur, [f.key]: v }))}
      keyboard={f.keyboard}
      icon={f.icon}
      field={f.key}
      disabled={saving}
      enterKeyHint={f.key === 'postcode' ? 'done' : 'next'}
    />
  );
  // A lone field has a `key` property and a pair, being an array, has none, which is how the two
  // are told apart. A pair takes its first field's key for its row.
  const rows = (list: typeof PERSONAL): ReactNode[] => list.map((row) => ('key' in row
    ? field(row)
    : <div key={row[0].key} className="customer-pair">{field(row[0])}{field(row[1])}</div>));

  // One key handler on the form serves all the fields, since key events bubble up to it. During a
  // save `cancel` gets no handler, which turns it off, so the sheet cannot be cancelled before the
  // answer arrives.
  return (
    <>
      <SheetHeader title={t('Edit customer info')} />
      <CustomerSheetBody>
        <div
          className="customer-form"
          // the last field's action ends the input
          onKeyDown={(e) => focusNextField(e, () => (document.activeElement as HTMLElement | null)?.blur())}
        >
          <CustomerFieldGroupLabel text={t('Personal Info')} />
          {rows(PERSONAL)}
          <div className="customer-form__gap" />
          <CustomerFieldGroupLabel text={t('Billing address')} />
          {rows(BILLING)}
        </div>
        <div className="customer-sheet__buttons customer-sheet__buttons--save">
          <AppButton label={t('cancel')} variant="outline" height={52} onPressed={saving ? undefined : () => onClose()} />
          <AppButton label={t('save')} icon={checkmark} height={52} loading={saving} onPressed={() => void save()} />
        </div>
      </CustomerSheetBody>
    </>
  );
}

/** The customer page's edit: the same sheet, started from what the page shows. */
export function CustomerPageEditSheet(props: CustomerListEditSheetProps & { start: CustomerEdit }) {
  // Adds only a stricter type: `start` is required, so the page cannot fall back by accident to
  // the values read from the record.
  return <CustomerListEditSheet {...props} />;
}
