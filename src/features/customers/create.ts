// Creating a customer: the add page's form data (owned by the list, lent to the page), its checks, the POST
// body, the reading of a refusal and the create operation with its outcome toasts and the list's reload.
import { apiErrorText, NewProductAPI, storePath, type ApiErrorBody } from '../../core/api.ts';
import { logError } from '../../core/log.ts';
import { releaseImage, type PickedImage } from '../../core/platform/imagePicker.ts';
import { StoreManager } from '../../core/prefs.ts';
import type { JsonMap } from '../../core/read.ts';
import { t } from '../../i18n/index.ts';
import { customerPhoneE164, isValidCustomerPhone, showCustomerToast } from './components/customerUi.ts';

/** The form's texts, in the order they are cleared. */
export const CUSTOMER_FORM_FIELDS = [
  'username', 'password', 'firstName', 'lastName', 'company', 'email', 'phoneNumber', 'phoneCode', 'landline', 'extraPhone',
  'billingAddress1', 'billingPostcode', 'billingAddress2', 'billingCity', 'billingState', 'billingCountry',
  'shippingCity', 'shippingState', 'shippingCountry', 'shippingAddress1', 'shippingPostcode', 'description',
] as const;
export type CustomerFormField = (typeof CUSTOMER_FORM_FIELDS)[number];

const emptyTexts = (): Record<CustomerFormField, string> =>
  Object.fromEntries(CUSTOMER_FORM_FIELDS.map((f) => [f, ''])) as Record<CustomerFormField, string>;

/** The add page's inputs. The landline, additional phone, description and images are collected but not sent. */
export class CustomerFormData {
  values = emptyTexts();
  images: PickedImage[] = [];

  setText(field: CustomerFormField, value: string): void {
    this.values[field] = value;
  }

  addImages(images: readonly PickedImage[]): void {
    this.images = [...this.images, ...images];
  }

  text(field: CustomerFormField): string {
    return this.values[field].trim();
  }

  get phoneE164(): string {
    return customerPhoneE164(this.values.phoneCode, this.values.phoneNumber);
  }

  get hasValidPhone(): boolean {
    return isValidCustomerPhone(this.phoneE164);
  }

  /** A street, city or country counts; a state or postcode alone does not. */
  get hasBillingAddress(): boolean {
    return this.text('billingAddress1') !== '' || this.text('billingCity') !== '' || this.text('billingCountry') !== '';
  }

  /** The shipping fields take the billing ones, empty ones included; names and company are shared anyway. */
  copyBillingToShipping(): void {
    const v = this.values;
    Object.assign(v, {
      shippingAddress1: v.billingAddress1, shippingCity: v.billingCity, shippingState: v.billingState,
      shippingCountry: v.billingCountry, shippingPostcode: v.billingPostcode,
    });
  }

  clear(): void {
    this.values = emptyTexts();
    this.images.forEach(releaseImage);
    this.images = [];
  }
}

export interface FormCheckFailure {
  /** The English key of the message. */
  message: string;
  /** The page section that holds the field. */
  section: number;
}

type Check = [test: (f: CustomerFormData) => boolean, message: string, section: number];

const blank = (field: CustomerFormField) => (f: CustomerFormData) => f.text(field) === '';
const CHECKS: Record<string, Check> = {
  username: [blank('username'), 'Username is required', 0],
  password: [blank('password'), 'Password is required', 0],
  firstName: [blank('firstName'), 'Customer first name is required', 1],
  lastName: [blank('lastName'), 'Customer last name is required', 1],
  email: [blank('email'), 'Customer email is required', 1],
  phone: [(f) => !f.hasValidPhone, 'Enter a valid phone number with its country code', 1],
};

function firstFailure(form: CustomerFormData, order: readonly string[]): FormCheckFailure | null {
  for (const name of order) {
    const [fails, message, section] = CHECKS[name]!;
    if (fails(form)) return { message, section };
  }
  return null;
}

/** The page's checks, in the order of its sections. */
export const pageCheck = (form: CustomerFormData) => firstFailure(form, ['username', 'password', 'firstName', 'lastName', 'email', 'phone']);

/** The create operation's own checks, run again before anything is sent (the e-mail before the names). */
export const createCheck = (form: CustomerFormData) => firstFailure(form, ['username', 'password', 'email', 'firstName', 'lastName', 'phone']);

/** The POST body, keys in this order; empty inputs are sent as empty texts. */
export function customerCreateBody(form: CustomerFormData, now: Date = new Date()): JsonMap {
  const v = (field: CustomerFormField) => form.text(field);
  const phone = form.phoneE164;
  const names = { first_name: v('firstName'), last_name: v('lastName'), company: v('company') };
  return {
    username: v('username'),
    password: v('password'),
    email: v('email'),
    first_name: v('firstName'),
    last_name: v('lastName'),
    phone,
    billing: {
      ...names, address_1: v('billingAddress1'), address_2: v('billingAddress2'), city: v('billingCity'), postcode: v('billingPostcode'),
      country: v('billingCountry'), state: v('billingState'), email: v('email'), phone,
    },
    shipping: {
      ...names, address_1: v('shippingAddress1'), address_2: '', city: v('shippingCity'), postcode: v('shippingPostcode'),
      country: v('shippingCountry'), state: v('shippingState'), phone,
    },
    total_spent: 0,
    orders_count: 0,
    synced_at: now.toISOString(),
  };
}

const PHONE_TEXT = 'Enter a valid phone number with its country code';

/** A refused phone number, told by an "errors.phone" entry. */
function phoneRule(body: ApiErrorBody): string | null {
  return body.errors.phone !== undefined && body.errors.phone !== null ? t(PHONE_TEXT) : null;
}

export interface RegistrationErrorOptions {
  /** Show the first field error of "errors" before "message" (default true). */
  walkErrors?: boolean;
}

/** The text for a refused or failed registration: the phone rule, then the back-end's own text, else the fall-back. */
export function customerRegistrationError(failure: unknown, options: RegistrationErrorOptions = {}): string {
  return apiErrorText(failure, {
    fallback: t('Customer registration failed'),
    special: phoneRule,
    readMessage: (message) => (/phone/i.test(message) ? t(PHONE_TEXT) : message.trim()),
    walkErrors: options.walkErrors,
  });
}

/** The add page's refusal text: the phone rule, then "message" as sent; other field errors only through "message". */
export const customerCreateError = (failure: unknown): string => customerRegistrationError(failure, { walkErrors: false });

export type PostCustomer = (endpoint: string, body: JsonMap) => Promise<unknown>;

// the create goes out with the content type, the token and "Accept" only
const postCustomer: PostCustomer = (endpoint, body) => NewProductAPI.postAsync(endpoint, body, { withLanguage: false });

export interface SubmitHooks {
  /** Whether the list is still shown. */
  shown: () => boolean;
  /** Closes the add page. */
  closePage: () => void;
  /** Reloads the list from page 1; true when it loaded. */
  reload: () => Promise<boolean>;
  wait?: (ms: number) => Promise<void>;
  post?: PostCustomer;
}

const pause = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** The create: checks, one POST, the outcome told in a toast; a refusal leaves the page open with every entry. */
export async function submitCustomer(form: CustomerFormData, hooks: SubmitHooks): Promise<void> {
  const failed = createCheck(form);
  if (failed) {
    showCustomerToast(t('error'), t(failed.message), 'error');
    return;
  }
  try {
    const shop = await StoreManager.getSelectedStoreId();
    await (hooks.post ?? postCustomer)(storePath(shop, 'customers'), customerCreateBody(form));
  } catch (e) {
    logError('registering customer', e);
    showCustomerToast(t('error'), customerCreateError(e), 'error');
    return;
  }
  showCustomerToast(t('success'), t('Customer registered successfully'));
  form.clear();
  hooks.closePage();
  await (hooks.wait ?? pause)(500);
  if (!hooks.shown()) return;
  if (await hooks.reload()) showCustomerToast(t('success'), t('Customer list updated'), 'info');
  else showCustomerToast(t('Warning'), t('Customer list not updated. Please refresh the page.'), 'warning');
}
