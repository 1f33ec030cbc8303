/*
 * Checks the quick add-customer form through its plain functions, without rendering anything. One
 * filled-in form is the base, and the cases override single members of it to reach one rule at a
 * time. They follow the form's own path: composing the phone, validating, building the request
 * body, then reading either the created customer or the refusal. The expected messages are the
 * same English texts the code hands to t.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '../../core/errors.ts';
import { composePhone, customerFromResponse, customerRegistrationError, EMPTY_QUICK_CUSTOMER, quickCustomerBody, validateQuickCustomer } from './quickCustomer.ts';

/**
 * The first name and address are padded on purpose so that the trimming shows. Country code and
 * mobile stay empty, so the phone is '' unless a case sets them.
 */
const form = { ...EMPTY_QUICK_CUSTOMER, firstName: ' Sara ', lastName: 'Karimi', email: 'sara@shop.io', address: ' 14 Elm ', city: 'Portland', country: 'US' };

describe('quick add-customer form', () => {
  // Leading zeros are dropped from the number but kept in the code: '98' with '09121234567' loses
  // one zero, while '0' with '123' stays '+0123'.
  it.each([
    ['98', '09121234567', '+989121234567'],
    ['+98', ' 912-123 4567', '+989121234567'],
    ['0', '123', '+0123'],
    ['', '', ''],
    ['', '0055', '+55'],
  ])('code %j and number %j make %j', (code, mobile, phone) => {
    expect(composePhone(code, mobile)).toBe(phone);
  });

  // '0' and '123' compose to '+0123', which fails because the digit after the plus must be 1 to 9.
  // The unchanged form passes, since a phone is optional.
  it.each([
    [{ firstName: ' ' }, 'Customer first name is required'],
    [{ lastName: '' }, 'Customer last name is required'],
    [{ email: '' }, 'Please enter a valid email address'],
    [{ email: 'sara@shop' }, 'Please enter a valid email address'],
    [{ countryCode: '0', mobile: '123' }, 'Enter a valid phone number with its country code'],
    [{ countryCode: '98', mobile: '09121234567' }, null],
    [{}, null],
  ])('%j gives %j', (change, message) => {
    expect(validateQuickCustomer({ ...form, ...change })).toBe(message);
  });

  it('posts trimmed names, both addresses and no phone when none was typed', () => {
    // Comparing the JSON texts also fixes the order of the keys. It shows too that the top level
    // has no phone key, while both addresses carry an empty one.
    expect(JSON.stringify(quickCustomerBody(form))).toBe(JSON.stringify({
      email: 'sara@shop.io', first_name: 'Sara', last_name: 'Karimi',
      billing: { first_name: 'Sara', last_name: 'Karimi', address_1: '14 Elm', city: 'Portland', state: '', postcode: '', country: 'US', phone: '', email: 'sara@shop.io' },
      shipping: { first_name: 'Sara', last_name: 'Karimi', address_1: '14 Elm', city: 'Portland', state: '', postcode: '', country: 'US', phone: '' },
    }));
    expect(quickCustomerBody({ ...form, countryCode: '1', mobile: '5550110001' }).phone).toBe('+15550110001');
  });

  it('completes a bare answer from the form', () => {
    // The answer holds nothing but an id, so the names, e-mail and phone seen below can only come
    // from the form.
    const customer = customerFromResponse({ data: { id: 7 } }, { ...form, countryCode: '1', mobile: '5550110001' });
    expect(customer).toMatchObject({ id: 7, first_name: 'Sara', last_name: 'Karimi', email: 'sara@shop.io', phone: '+15550110001' });
    expect(customer.billing_address).toMatchObject({ address_1: '14 Elm', email: 'sara@shop.io' });
    expect(customer.shipping_address).not.toHaveProperty('email');
  });

  // A phone entry wins even when an e-mail error is listed before it, and the word "phone" in a
  // message is found in any letter case. An empty error list counts as no text and leads to the
  // fall-back.
  it.each([
    ['a field list', { message: 'The given data was invalid.', errors: { email: ['The email has already been taken.'] } }, 'The email has already been taken.'],
    ['a phone entry', { message: 'x', errors: { email: ['taken'], phone: ['bad'] } }, 'Enter a valid phone number with its country code'],
    ['a message about the Phone', { message: 'Invalid PHONE format' }, 'Enter a valid phone number with its country code'],
    ['a plain message', { message: ' Server busy ' }, 'Server busy'],
    ['nothing usable', { errors: { email: [] } }, 'Customer registration failed'],
  ])('a refusal with %s shows its text', (_, body, text) => {
    // The refusal's body reaches the function only as JSON inside the exception's text, after the
    // status code, so this wording is part of what is being tested.
    const failure = new AppException(`Error posting data: Failed to post data: 422 - ${JSON.stringify(body)}`);
    expect(customerRegistrationError(failure)).toBe(text);
  });

  it('a failure without a body shows the fall-back', () => {
    expect(customerRegistrationError(new AppException('Error posting data: network down'))).toBe('Customer registration failed');
  });
});
