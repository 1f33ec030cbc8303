// The Orders tab's list: one store per screen, first page on mount, debounce cancelled on unmount.
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { loadOrderPage } from './api.ts';
import { createOrderListStore, type LoadOrderPage, type OrderListStore } from './orderList.ts';

export function useOrderList(load: LoadOrderPage = loadOrderPage): OrderListStore {
  const [store] = useState(() => createOrderListStore(load));
  useEffect(() => {
    store.getState().activate();
    void store.getState().fetchOrders(true);
    return () => store.getState().dispose();
  }, [store]);
  return store;
}

export { useStore };
