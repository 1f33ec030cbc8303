// The Customers tab's list: one store per screen, the first page as soon as it is built.
import { useEffect, useState } from 'react';
import { loadCustomerPage, type LoadCustomerPage } from './api.ts';
import { createCustomerListStore, type CustomerListStore } from './customerList.ts';

export function useCustomerList(load: LoadCustomerPage = loadCustomerPage): CustomerListStore {
  const [store] = useState(() => createCustomerListStore(load));
  useEffect(() => {
    store.getState().activate();
    void store.getState().fetchCustomers(true);
    return () => store.getState().dispose();
  }, [store]);
  return store;
}
