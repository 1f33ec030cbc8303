// The customer picker and the quick add-customer sheet of the new order.
import { IonIcon, IonInput } from '@ionic/react';
import { checkmarkCircle, personAddOutline, refreshOutline, searchOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { AppButton } from '../../design/components/AppButton.tsx';
import { AppEmptyState } from '../../design/components/AppEmptyState.tsx';
import { InitialsAvatar } from '../../design/components/InitialsAvatar.tsx';
import { SheetHeader } from '../../design/components/SheetHeader.tsx';
import { FadeSlideInStaggered } from '../../design/motion/FadeSlideIn.tsx';
import { FadeThroughSwitcher } from '../../design/motion/FadeThroughSwitcher.tsx';
import { PressableScale } from '../../design/motion/PressableScale.tsx';
import { useT } from '../../i18n/index.ts';
import { CustomerPhoneField } from '../customers/index.ts';
import { createCustomer } from './api.ts';
import { customerContact, customerDisplayName, customerIdText, filterCustomers, type CustomerRecord } from './customers.ts';
import { NewOrderSheet, PickerSheet, PickerSkeleton } from './components/kit.tsx';
import {
  customerFromResponse, customerRegistrationError, EMPTY_QUICK_CUSTOMER, isCreatedCustomer, quickCustomerBody,
  validateQuickCustomer, type QuickCustomerForm,
} from './quickCustomer.ts';
import { showToast } from './useNewOrder.ts';
import './NewOrderScreen.css';

/**
 * The caller owns the customer list and passes its loader. The picker reports a fresh list through
 * onLoaded, so the caller can pass it back as customers next time and spare a request.
 */
export interface CustomerPickerProps {
  open: boolean;
  customers: CustomerRecord[];
  load: () => Promise<CustomerRecord[]>;
  onLoaded: (customers: CustomerRecord[]) => void;
  selectedId: string | null;
  onPick: (customer: CustomerRecord) => void;
  onClose: () => void;
}

/**
 * Puts the picker's state in a child of the sheet, apart from the open flag, which the sheet alone
 * acts on.
 */
export function CustomerPickerSheet(props: CustomerPickerProps) {
  return (
    <NewOrderSheet open={props.open} onClose={props.onClose} testId="customer-picker" tall>
      <CustomerPicker {...props} />
    </NewOrderSheet>
  );
}

/**
 * Shows a searchable list that starts from the caller's customers and loads when there are none. A
 * tapped row and a customer just created both leave through onPick, so the caller handles a choice
 * in one place.
 */
function CustomerPicker({ customers: initial, load, onLoaded, selectedId, onPick, onClose }: CustomerPickerProps) {
  const t = useT();
  // Copied once on mounting; a later change of the prop does not reach this state, which from then
  // on is replaced by reload.
  const [customers, setCustomers] = useState<CustomerRecord[]>(() => [...initial]);
  const [loading, setLoading] = useState(false);
  const [search, setSearch] = useState('');
  const [quickOpen, setQuickOpen] = useState(false);
  // Tells work that ends late whether the picker is still mounted. A ref is used because a running
  // async function would see an old value of a state variable.
  const shown = useRef(true);

  const reload = async () => {
    setLoading(true);
    const list = await load();
    // The picker may have closed during the request; then the answer is dropped and neither the
    // caller nor the state is touched.
    if (!shown.current) return;
    onLoaded(list);
    setCustomers(list);
    setLoading(false);
  };

  // Runs on mounting alone: with customers passed in, they are shown without a request.
  useEffect(() => {
    // Set again here because React's strict mode runs an effect, its cleanup and the effect once
    // more in development; without this line the flag would stay false and each answer would be
    // dropped.
    shown.current = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (initial.length === 0) void reload();
    return () => { shown.current = false; };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const filtered = filterCustomers(customers, search);
  // Loading comes before the empty state, so an empty list is not announced while a request runs.
  // The retry action is offered when no customers are held at all; when a search merely matches
  // none of them, loading again is not offered. The distinct keys let the switcher tell the three
  // states apart.
  const body = loading
    ? <PickerSkeleton key="loading" circular />
    : filtered.length === 0
      ? (
        <AppEmptyState
          key="empty"
          icon={searchOutline}
          title={t('No customer found')}
          compact
          actionIcon={refreshOutline}
          onAction={customers.length === 0 ? () => void reload() : undefined}
        />
      )
      : (
        <div key="list" className="no-customer-list">
          {filtered.map((c, i) => {
            // Can be null for a record without a usable id; the row then takes its position as its
            // key.
            const id = customerIdText(c);
            // The null check matters when nothing is selected: selectedId is null too, and without
            // it each row lacking an id would be marked.
            const isSelected = id !== null && id === selectedId;
            const name = customerDisplayName(c);
            return (
              <FadeSlideInStaggered key={id ?? `row-${i}`} index={i}>
                <PressableScale
                  className={`no-customer-row${isSelected ? ' no-customer-row--selected' : ''}`}
                  onTap={() => onPick(c)}
                  role="button"
                  data-testid="customer-row"
                >
                  <InitialsAvatar name={name} size={44} />
                  <span className="no-customer-row__text">
                    <span className="no-customer-row__name"><bdi>{name}</bdi></span>
                    <span className="no-customer-row__contact"><bdi>{customerContact(c) ?? t('No contact info available')}</bdi></span>
                  </span>
                  {isSelected && <IonIcon className="no-customer-row__check" icon={checkmarkCircle} aria-hidden="true" />}
                </PressableScale>
              </FadeSlideInStaggered>
            );
          })}
        </div>
      );

  return (
    <>
      <PickerSheet
        title={t('Select customer')}
        hint={t('Search customers...')}
        onSearchChanged={setSearch}
        onClose={onClose}
        body={<FadeThroughSwitcher>{body}</FadeThroughSwitcher>}
        bottomButton={<AppButton label={t('Add customer')} icon={personAddOutline} height={52} onPressed={() => setQuickOpen(true)} />}
      />
      <QuickCustomerSheet
        open={quickOpen}
        onClose={() => setQuickOpen(false)}
        onCreated={(customer) => {
          // The inner sheet is closed before the pick is passed on, and the pick goes out just
          // while the picker itself is still mounted. The new customer is not added to the list
          // here; it goes straight to the caller.
          setQuickOpen(false);
          if (shown.current) onPick(customer);
        }}
      />
    </>
  );
}

export interface QuickCustomerSheetProps {
  open: boolean;
  onClose: () => void;
  onCreated: (customer: CustomerRecord) => void;
}

/**
 * Exported on its own because it needs nothing from the picker: whoever opens it gets the new
 * customer through onCreated and closes the sheet there.
 */
export function QuickCustomerSheet({ open, onClose, onCreated }: QuickCustomerSheetProps) {
  return (
    <NewOrderSheet open={open} onClose={onClose} testId="quick-customer">
      <QuickCustomerForm onClose={onClose} onCreated={onCreated} />
    </NewOrderSheet>
  );
}

type Field = keyof QuickCustomerForm;

/**
 * Holds the typed values, checks them, sends them and hands on the created customer. It does not
 * close itself after a success; that is left to onCreated.
 */
function QuickCustomerForm({ onClose, onCreated }: Omit<QuickCustomerSheetProps, 'open'>) {
  const t = useT();
  const [form, setForm] = useState<QuickCustomerForm>(EMPTY_QUICK_CUSTOMER);
  const [saving, setSaving] = useState(false);
  const shown = useRef(true);
  useEffect(() => () => { shown.current = false; }, []);
  // Takes the field first and gives back its setter. The update starts from the latest form, so
  // two fields changed before the next render, such as country code and number, both keep their
  // values.
  const set = (field: Field) => (value: string) => setForm((f) => ({ ...f, [field]: value }));

  const save = async () => {
    // Returns a message for the first thing to correct, or nothing when the form may be sent. It
    // runs before saving is set, so a rejected form leaves the button usable.
    const message = validateQuickCustomer(form);
    if (message) {
      showToast(message);
      return;
    }
    setSaving(true);
    try {
      // The finally block below also runs after the early return, so the same mounted check is
      // repeated there before the state is set.
      const answer = await createCustomer(quickCustomerBody(form));
      if (!shown.current) return;
      // The typed form is passed along with the answer, so the record is made from both. An answer
      // can arrive without an error and still hold no created customer, hence the check that
      // follows before onCreated is called.
      const customer = customerFromResponse(answer, form);
      if (!isCreatedCustomer(customer)) showToast(t('Customer registration failed'));
      else onCreated(customer);
    } catch (e) {
      if (shown.current) showToast(customerRegistrationError(e));
    } finally {
      if (shown.current) setSaving(false);
    }
  };

  // Builds one input bound to a form key, for the plain fields; the phone number has a component
  // of its own. It is called as a function and not used as a component, since a component defined
  // here would be a new type on each render and its input would lose the focus.
  const field = (name: Field, label: string, type: 'text' | 'email' = 'text', digits = false) => (
    <IonInput
      className="no-field"
      label={label}
      labelPlacement="floating"
      fill="outline"
      type={type}
      inputmode={digits ? 'numeric' : type === 'email' ? 'email' : 'text'}
      enterkeyhint="next"
      value={form[name]}
      data-field={name}
      onIonInput={(e) => {
        // The event's value may be null or undefined, which becomes an empty text.
        const raw = String(e.detail.value ?? '');
        // With digits set, everything but 0 to 9 is removed before storing: '12-3a' is kept as
        // '123'.
        set(name)(digits ? raw.replace(/\D/g, '') : raw);
      }}
    />
  );

  // the keyboard's action key moves on to the next field
  const nextField = (e: KeyboardEvent<HTMLDivElement>) => {
    // One handler on the surrounding element serves all its inputs through bubbling. Enter on a
    // button is let through, so the save button keeps its normal action.
    if (e.key !== 'Enter' || !(e.target instanceof HTMLInputElement)) return;
    // Read from the page at each key press, so the order is that of the document and takes in the
    // inputs rendered by the phone field.
    const inputs = [...e.currentTarget.querySelectorAll('input')];
    const next = inputs[inputs.indexOf(e.target) + 1];
    // On the last input there is no next one, and the key keeps its default behaviour.
    if (!next) return;
    e.preventDefault();
    next.focus();
  };

  return (
    <div className="no-quick">
      <SheetHeader title={t('Add customer')} onClose={onClose} />
      <div className="no-quick__body" onKeyDown={nextField}>
        <div className="no-quick__pair">
          {field('firstName', t('First name'))}
          {field('lastName', t('Last name'))}
        </div>
        {field('email', t('Email'), 'email')}
        <CustomerPhoneField code={form.countryCode} number={form.mobile} onCode={set('countryCode')} onNumber={set('mobile')} />
        {field('address', t('Address'))}
        <div className="no-quick__pair">
          {field('city', t('City'))}
          {field('country', t('Country'))}
        </div>
        <AppButton label={t('save')} icon={personAddOutline} height={52} loading={saving} onPressed={saving ? undefined : () => void save()} />
      </div>
    </div>
  );
}
