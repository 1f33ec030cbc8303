// The customers feature's public face: the Customers tab, the customer page and the add-customer page, and the
// phone pair the new order's quick form uses. The tab's own code loads when it is first drawn, so features that
// import only the phone pair or a page do not carry the list with them.
import { createElement, lazy } from 'react';

const LazyCustomerScreen = lazy(() => import('./CustomerScreen.tsx').then((m) => ({ default: m.CustomerScreen })));

export function CustomerScreen() {
  return createElement(LazyCustomerScreen);
}

export { AddCustomerPage, CustomerDetail } from './pages.tsx';
export { customerRegistrationError } from './create.ts';
export { CustomerPhoneField, type CustomerPhoneFieldProps } from './components/CustomerKit.tsx';
