import { act, render, screen } from '@testing-library/react';
import { memo } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { createTranslationKit, fillParams, type Table, type TableLoader } from './kit';

const english: Table = new Map([
  ['Orders', 'Orders'],
  ['orders', 'orders'],
  ['Add New Order', '+ New Order'],
  ['Search customer, product or invoice number', 'Search customer, product or invoice number.'],
]);
const persian: Table = new Map([
  ['Orders', 'سفارش‌ها'],
  ['orders', 'سفارش'],
]);

function kitWith(loaders: Record<string, TableLoader>) {
  return createTranslationKit({ english, loaders: new Map(Object.entries(loaders)) });
}

describe('lookup', () => {
  it.each([
    ['current table wins', 'fa', 'Orders', 'سفارش‌ها'],
    ['keys differ by case', 'fa', 'orders', 'سفارش'],
    ['missing in current: English value, not the bare key', 'fa', 'Search customer, product or invoice number', 'Search customer, product or invoice number.'],
    ['missing in both: the key', 'fa', 'Street address', 'Street address'],
    ['English current reads English', 'en', 'Add New Order', '+ New Order'],
    ['object members are not entries', 'fa', 'constructor', 'constructor'],
    ['prototype key', 'fa', '__proto__', '__proto__'],
    ['inherited method name', 'en', 'toString', 'toString'],
  ])('%s', async (_, code, key, expected) => {
    const kit = kitWith({ fa: () => Promise.resolve(persian) });
    await kit.setLocale(code);
    expect(kit.t(key)).toBe(expected);
  });
});

describe('fillParams', () => {
  it.each([
    ['Step @current of @total', { current: 2, total: 5 }, 'Step 2 of 5'],
    ['@countM', { count: '12' }, '12M'],
    ['Cannot change status from "@from" to "@to".', { from: 'Pending', to: 'Completed' }, 'Cannot change status from "Pending" to "Completed".'],
    ['@count and @count', { count: 3 }, '3 and 3'],
    ['Hello @name', {}, 'Hello @name'],
    ['Hello @name', { other: 'x' }, 'Hello @name'],
    ['user@@name', { name: 'x' }, 'user@x'],
    // values go in literally, never as replacement patterns
    ['Code @code', { code: '$& and $1 and $$' }, 'Code $& and $1 and $$'],
    // the first parameter listed wins where two names share a beginning
    ['@countM', { count: 'A', countM: 'B' }, 'AM'],
    ['@countM', { countM: 'B', count: 'A' }, 'B'],
  ])('%s with %j', (text, params, expected) => {
    expect(fillParams(text, params)).toBe(expected);
  });

  it('never rescans a value inserted for another parameter', () => {
    // A chained replace would turn the inserted "@sale" into "40%".
    expect(fillParams('@name bought @sale', { name: 'Dr @sale', sale: '40%' })).toBe('Dr @sale bought 40%');
  });

  it('t fills after the lookup; no parameters is the plain lookup', async () => {
    const kit = kitWith({});
    expect(kit.t('Add New Order', {})).toBe(kit.t('Add New Order'));
    expect(kit.t('Show @count more orders', { count: 4 })).toBe('Show 4 more orders');
  });
});

describe('switching the locale', () => {
  it('re-renders useT users, memoised ones included, and loads each table once', async () => {
    const load = vi.fn(() => Promise.resolve(persian));
    const kit = kitWith({ fa: load });
    let renders = 0;
    const Label = memo(function Label({ tr }: { tr: (key: string) => string }) {
      renders += 1;
      return <span>{tr('Orders')}</span>;
    });
    function Screen() {
      const t = kit.useT();
      return <Label tr={t} />;
    }
    render(<Screen />);
    expect(screen.getByText('Orders')).toBeInTheDocument();

    await act(() => kit.setLocale('fa'));
    expect(screen.getByText('سفارش‌ها')).toBeInTheDocument();
    await act(() => kit.setLocale('en'));
    await act(() => kit.setLocale('fa'));
    expect(screen.getByText('سفارش‌ها')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
    expect(renders).toBe(4);
  });

  it('keeps the previous locale when a table fails to load, and can retry', async () => {
    const load = vi.fn<TableLoader>().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(persian);
    const kit = kitWith({ fa: load });
    const listener = vi.fn();
    kit.subscribeLocale(listener);

    await expect(kit.setLocale('fa')).rejects.toThrow('chunk failed');
    expect(kit.getLocale()).toBe('en');
    expect(kit.t('Orders')).toBe('Orders');
    expect(listener).not.toHaveBeenCalled();

    await kit.setLocale('fa');
    expect(kit.getLocale()).toBe('fa');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('lets the last switch win while an earlier table is still loading', async () => {
    let finish: (table: Table) => void = () => {};
    const kit = kitWith({ fa: () => new Promise<Table>((resolve) => (finish = resolve)) });
    const slow = kit.setLocale('fa');
    await kit.setLocale('en');
    finish(persian);
    await slow;
    expect(kit.getLocale()).toBe('en');
    expect(kit.t('Orders')).toBe('Orders');
  });

  it('gives English for a code it does not know', async () => {
    const kit = kitWith({ fa: () => Promise.resolve(persian) });
    await kit.setLocale('fa');
    await kit.setLocale('xx');
    expect(kit.getLocale()).toBe('en');
    expect(kit.t('Orders')).toBe('Orders');
  });

  it('stops notifying after unsubscribe', async () => {
    const kit = kitWith({ fa: () => Promise.resolve(persian) });
    const listener = vi.fn();
    const stop = kit.subscribeLocale(listener);
    stop();
    await kit.setLocale('fa');
    expect(listener).not.toHaveBeenCalled();
  });
});
