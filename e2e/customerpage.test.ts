// A customer's page against the stand-in, opened from the list, its search and the dashboard: the skeleton, the
// header, figures, orders with "show more" and "update orders", the spend chart, contact actions with the fallback
// sheet, copying, the edit, the error state, odd records, dark mode, Persian and two columns; and the add-customer
// page from the list with its checks, sections, images, the create and a refusal.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seedOrders } from '../dev-backend/fixtures/orders.ts';
import { LONG_HISTORY_CUSTOMER_ID } from '../dev-backend/fixtures/customers.ts';
import { backendRequests, flowSession, setSwitches, settle, shot, snackShown, webUrl } from './harness.ts';
import { CustomersPage, recordLinks } from './pages/customers.ts';
import { AddCustomerPageObject, CustomerDetailPage, CustomerPageSheet } from './pages/customerPage.ts';
import { DashboardPage } from './pages/dashboard.ts';
import { signedInStorage } from './pages/menu.ts';
import { MainPageObject } from './pages/signin.ts';
import persian from '../src/i18n/tables/fa.ts';

const session = flowSession();
const LIAM = LONG_HISTORY_CUSTOMER_ID;
const liamOrders = seedOrders(4).filter((o) => o.customer_id === LIAM);
const newestDated = liamOrders.filter((o) => o.created_at !== undefined).sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)))[0]!;

const mark = async () => (await backendRequests()).requests.length;
async function requestsSince(since: number) {
  return (await backendRequests()).requests.slice(since);
}

/** Straight into the Customers tab with the sign-in stored; `before` runs before the app loads. */
async function customersTab(options: { dark?: boolean; language?: string; width?: number; before?: (page: Page) => Promise<void> } = {}) {
  const storage = signedInStorage(4, { platform: 'woocommerce', user: false });
  if (options.language) storage['CapacitorStorage.app_language_code'] = options.language;
  if (options.dark) storage['CapacitorStorage.theme_mode'] = 'dark';
  const opened = await session.phone({ storage, colorScheme: options.dark ? 'dark' : 'light', width: options.width });
  await options.before?.(opened.page);
  await opened.page.goto(webUrl());
  const main = new MainPageObject(opened.page);
  await main.waitShown();
  await main.tabs.nth(4).click();
  const list = new CustomersPage(opened.page);
  await list.waitRows();
  return { ...opened, list, detail: new CustomerDetailPage(opened.page) };
}

/** Opens a customer through the list's search sheet. */
async function openBySearch(page: Page, list: CustomersPage, name: string, label = 'Search') {
  await list.button(label).click();
  const sheet = page.getByTestId('global-search');
  await sheet.waitFor();
  await settle(page);
  await sheet.locator('.gs-bar__input').fill(name.split(' ')[0]!);
  await sheet.getByTestId('search-hit').filter({ hasText: name }).first().click();
}

/** Opens a customer through the list's own search, whichever page of the list it is on. */
async function openByListSearch(list: CustomersPage, name: string) {
  await list.search.fill(name);
  await list.search.press('Enter');
  const row = list.row(name);
  await row.waitFor();
  await settle(list.page);
  await row.locator('.customer-tile__main').click();
}

const faults = (errors: string[]) => errors.filter((e) => !e.startsWith('Failed to load resource'));

describe('customer page', () => {
  it('loads the customer and its orders by customer, with the header, figures, latest orders, chart, contact and addresses', async () => {
    await setSwitches([{ prefix: `/api/stores/4/customers/${LIAM}`, method: 'GET', delayMs: 1500, times: 1 }]);
    const { page, list, detail, errors } = await customersTab();
    const since = await mark();
    await openBySearch(page, list, 'Liam Walsh');
    await detail.skeleton.waitFor();
    await shot(page, 'customer-page-skeleton');
    await detail.waitContent();
    const sent = (await requestsSince(since)).filter((r) => r.method === 'GET' && /\/(customers\/\d+|orders)$/.test(r.path));
    expect(sent.map((r) => [r.path, new URLSearchParams(r.query).toString()])).toEqual([
      [`/api/stores/4/customers/${LIAM}`, ''], ['/api/stores/4/orders', `per_page=100&page=1&customer_id=${LIAM}`],
    ]);

    await expect.poll(() => detail.name.textContent()).toBe('Liam Walsh');
    await expect.poll(() => detail.stage.textContent()).toBe('Loyal');
    await expect.poll(() => detail.since.textContent()).toMatch(/^Customer since \w{3} \d{1,2}, \d{4}$/);
    await expect.poll(() => detail.profile.locator('.customer-action__label').allTextContents()).toEqual(['Call', 'Message', 'WhatsApp', 'Email']);
    await expect.poll(() => detail.profile.getByText('+ New Order').count()).toBe(1);
    await expect.poll(() => detail.kpis.nth(1).locator('.customer-kpi__value').textContent()).toBe(String(liamOrders.length));
    // the newest dated order comes first, the undated ones last
    await expect.poll(() => detail.orders.first().locator('.customer-order__number').textContent()).toBe(`#${String(newestDated.number)}`);
    await expect.poll(() => detail.orders.count()).toBe(5);
    await shot(page, 'customer-page');

    await detail.scrollTo(detail.spend);
    const bar = detail.spend.locator('.recharts-bar-rectangle path').last();
    await bar.hover();
    await detail.spend.getByTestId('spend-tooltip').waitFor();
    await shot(page, 'customer-page-chart');

    const more = detail.ordersCard.getByText(`Show ${liamOrders.length - 5} more orders`);
    await more.click();
    await more.waitFor({ state: 'detached' });
    // the undated orders come last, without a date in their detail line
    const lastUndated = liamOrders.filter((o) => o.created_at === undefined).at(-1)!;
    await expect.poll(async () => {
      await detail.scrollTo(detail.ordersCard.locator('.customer-orders__rows'));
      await detail.ordersCard.evaluate((el) => el.scrollIntoView({ block: 'end' }));
      return detail.orders.last().locator('.customer-order__number').textContent();
    }).toBe(`#${String(lastUndated.number)}`);
    await expect.poll(() => detail.orders.last().locator('.customer-order__detail').textContent()).toMatch(/^\d+ items$/);
    await detail.scrollTo(detail.addresses);
    await expect.poll(() => detail.addresses.locator('.customer-address__lines').first().textContent()).toContain('88 Oak Avenue');
    await shot(page, 'customer-page-cards');
    expect(faults(errors)).toEqual([]);
  });

  it('keeps the page bounded when a customer\'s hundreds of orders are all shown', async () => {
    const many = Array.from({ length: 300 }, (_, i) => ({ id: 90_000 + i, number: String(90_000 + i), customer_id: 301, status: 'completed', total: '10.00',
      currency: 'USD', date_created: new Date(Date.now() - i * 86_400_000).toISOString(), items: [{ name: 'Mug', quantity: 1 }] }));
    await setSwitches([{ prefix: '/api/stores/4/orders', method: 'GET', query: 'customer_id=301', rawBody: JSON.stringify({ data: many, meta: { last_page: 1, total: 300 } }) }]);
    const { page, list, detail, errors } = await customersTab();
    await openByListSearch(list, 'Sara Karimi');
    await detail.waitContent();
    await detail.ordersCard.getByText('Show 295 more orders').click();
    await detail.scrollTo(detail.ordersCard.locator('.customer-orders__rows'));
    await page.waitForTimeout(500);
    await expect.poll(() => detail.orders.count()).toBeLessThan(60);
    await expect.poll(() => detail.kpis.nth(1).locator('.customer-kpi__value').textContent()).toBe('300');
    expect(faults(errors)).toEqual([]);
  });

  it('updates the orders, says so only when the reload worked, and opens an order\'s page', async () => {
    const { page, list, detail, errors } = await customersTab();
    await openBySearch(page, list, 'Liam Walsh');
    await detail.waitContent();
    const refresh = detail.button('Update orders');
    await refresh.click();
    await snackShown(detail.page, 'Orders updated');
    await setSwitches([{ prefix: '/api/stores/4/orders', method: 'GET', status: 500, query: 'customer_id=', times: 1 }]);
    await refresh.click();
    await snackShown(detail.page, 'Error loading data');
    await expect.poll(() => detail.orders.count()).toBe(5);

    await detail.orders.first().click();
    await expect.poll(() => page.getByTestId('order-detail-title').last().textContent()).toBe(`Order #${String(newestDated.number)}`);
    expect(faults(errors)).toEqual([]);
  });

  it('calls, mails and copies; a link that cannot open shows its value to copy', async () => {
    const { page, list, detail, errors } = await customersTab({
      before: async (p) => {
        await p.addInitScript(() => {
          const w = window as unknown as { __windows: string[] };
          w.__windows = [];
          // the chat link finds no browser to open it
          window.open = (url?: string | URL) => { w.__windows.push(String(url)); return null; };
        });
      },
    });
    const opened = await recordLinks(page);
    // the packaged browser asks before a page writes to the clipboard; a phone's plugin never does
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.reload();
    await new MainPageObject(page).waitShown();
    await new MainPageObject(page).tabs.nth(4).click();
    await list.waitRows();
    await openBySearch(page, list, 'Liam Walsh');
    await detail.waitContent();
    await detail.action('Call').click();
    await detail.action('Email').click();
    await detail.scrollTo(detail.contact);
    await detail.contact.locator('.customer-info__main').first().click();
    await expect.poll(opened).toEqual(['tel:+15550110002', 'mailto:liam.walsh@mail.test', 'mailto:liam.walsh@mail.test']);

    await detail.contact.locator('.customer-copy').nth(1).click();
    await snackShown(detail.page, 'Copied');

    await detail.scrollTo(detail.profile);
    await detail.action('WhatsApp').click();
    const fallback = new CustomerPageSheet(page, 'contact-fallback-sheet');
    await fallback.waitOpen();
    await expect.poll(() => page.evaluate(() => (window as unknown as { __windows: string[] }).__windows)).toEqual(['https://wa.me/15550110002']);
    await expect.poll(() => fallback.root.textContent()).toContain('Cannot open link');
    await expect.poll(() => fallback.root.locator('.customer-fallback__text').textContent()).toBe('+15550110002');
    await shot(page, 'customer-page-fallback');
    await fallback.root.getByText('Close', { exact: true }).click();
    await fallback.waitGone();
    expect(faults(errors)).toEqual([]);
  });

  it('edits the customer, keeping the sheet open after a failed save, and the page shows the change at once', async () => {
    const { page, list, detail, errors } = await customersTab();
    await openBySearch(page, list, 'Liam Walsh');
    await detail.waitContent();
    await detail.editButton.click();
    const sheet = new CustomerPageSheet(page, 'customer-page-edit-sheet');
    await sheet.waitOpen();
    await expect.poll(() => sheet.field('first_name').inputValue()).toBe('Liam');
    await expect.poll(() => sheet.field('company').inputValue()).toBe('Walsh Landscaping');
    await shot(page, 'customer-page-edit');
    await sheet.field('city').fill('Round Rock');

    await setSwitches([{ prefix: '/api/stores/4/customers/', method: 'PUT', status: 500, times: 1 }]);
    await sheet.root.getByText('save', { exact: true }).click();
    await snackShown(detail.page, 'Error updating customer info');
    await expect.poll(() => sheet.field('city').inputValue()).toBe('Round Rock');

    const since = await mark();
    await sheet.root.getByText('save', { exact: true }).click();
    await sheet.waitGone();
    const put = (await requestsSince(since)).find((r) => r.method === 'PUT')!;
    expect(put.path).toBe('/api/stores/4/customers/802');
    const body = JSON.parse(put.body) as { billing_address: Record<string, string>; shipping_address: Record<string, string> };
    expect(body.billing_address).toMatchObject({ city: 'Round Rock', address_2: '' });
    expect(body.shipping_address.city).toBe('Austin');
    await detail.scrollTo(detail.addresses);
    await expect.poll(() => detail.addresses.locator('.customer-address__lines').first().textContent()).toContain('Round Rock');
    expect(faults(errors)).toEqual([]);
  });

  it('shows the error state with a retry, and pull to refresh keeps the content when the reload fails', async () => {
    await setSwitches([{ prefix: `/api/stores/4/customers/${LIAM}`, method: 'GET', status: 500, times: 1 }]);
    const { page, list, detail, errors } = await customersTab();
    await openBySearch(page, list, 'Liam Walsh');
    await detail.error.waitFor();
    await expect.poll(() => detail.error.textContent()).toContain('Error getting customer info');
    await shot(page, 'customer-page-error');
    await detail.error.getByText('Retry').click();
    await detail.waitContent();

    await setSwitches([{ prefix: `/api/stores/4/customers/${LIAM}`, method: 'GET', status: 500, times: 1 }]);
    const scroller = await detail.root.evaluateHandle(async (el) => (el as HTMLIonContentElement).getScrollElement());
    const box = (await detail.profile.boundingBox())!;
    await scroller.evaluate((el) => { (el as HTMLElement).scrollTop = 0; });
    await page.mouse.move(box.x + box.width / 2, box.y + 10);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 20 });
    await page.mouse.up();
    await page.waitForTimeout(1200);
    await expect.poll(() => detail.name.textContent()).toBe('Liam Walsh');
    expect(faults(errors)).toEqual([]);
  });

  it.each([
    ['a JSON billing address, a one-line shipping address and a customer note', 303, undefined],
    ['a record without phone, e-mail or addresses', 301, JSON.stringify({ data: { id: 301, first_name: 'Sara', last_name: 'Karimi', phone: 'null', email: '---', billing: {}, shipping: '' } })],
  ])('reads %s', async (_name, id, rawBody) => {
    if (rawBody) await setSwitches([{ prefix: `/api/stores/4/customers/${id}`, method: 'GET', rawBody, times: 1 }]);
    const { page, list, detail, errors } = await customersTab();
    await openByListSearch(list, id === 303 ? 'Noor Haddad' : 'Sara Karimi');
    await detail.waitContent();
    if (id === 303) {
      await detail.scrollTo(detail.addresses);
      const lines = () => detail.addresses.locator('.customer-address__lines').allTextContents();
      await expect.poll(async () => (await lines())[0]).toContain('Denver, CO');
      await expect.poll(async () => (await lines())[1]).toBe('3 Birch Lane, Denver, US');
      await expect.poll(() => detail.note.textContent()).toContain('Gift wrap every order.');
      await shot(page, 'customer-page-shapes');
    } else {
      // a dimmed tile still answers a tap (it is announced as unavailable, hence the forced click)
      await detail.action('Call').click({ force: true });
      await snackShown(detail.page, 'No phone');
      await detail.action('Email').click({ force: true });
      await snackShown(detail.page, 'No email');
      await detail.scrollTo(detail.addresses);
      await expect.poll(() => detail.addresses.locator('.customer-address__none').allTextContents()).toEqual(['Address not registered', 'Address not registered']);
      await shot(page, 'customer-page-missing');
    }
    expect(faults(errors)).toEqual([]);
  });

  it('starts a new order with this customer chosen', async () => {
    const { page, list, detail, errors } = await customersTab();
    await openBySearch(page, list, 'Liam Walsh');
    await detail.waitContent();
    await detail.profile.getByText('+ New Order').click();
    const card = page.getByTestId('customer-card').last();
    await expect.poll(() => card.textContent(), { timeout: 10_000 }).toContain('Liam Walsh');
    expect(faults(errors)).toEqual([]);
  });

  it('opens from a row of the list', async () => {
    const { list, detail, errors } = await customersTab();
    const name = await list.names.first().textContent();
    await list.rows.first().locator('.customer-tile__main').click();
    await detail.waitContent();
    await expect.poll(() => detail.name.textContent()).toBe(name);
    expect(faults(errors)).toEqual([]);
  });

  it('opens from the dashboard', async () => {
    const storage = signedInStorage(4, { platform: 'woocommerce' });
    const { page, errors } = await session.phone({ storage });
    await page.goto(webUrl());
    await new MainPageObject(page).waitShown();
    const home = new DashboardPage(page);
    await home.waitContent();
    await home.scrollTo(home.customerCards.first());
    await home.customerCards.first().click();
    const detail = new CustomerDetailPage(page);
    await detail.waitContent();
    await expect.poll(() => detail.name.textContent()).not.toBe('');
    expect(faults(errors)).toEqual([]);
  });

  it.each([
    ['dark', { dark: true }],
    ['persian', { language: 'fa' }],
  ] as const)('looks right in %s', async (name, options) => {
    const { page, list, detail, errors } = await customersTab(options);
    await openBySearch(page, list, 'Liam Walsh', name === 'persian' ? persian.get('Search') : 'Search');
    await detail.waitContent();
    await page.waitForTimeout(1000);
    await shot(page, `customer-page-${name}`);
    await detail.scrollTo(detail.spend);
    await shot(page, `customer-page-${name}-chart`);
    await detail.scrollTo(detail.addresses);
    await shot(page, `customer-page-${name}-cards`);
    if (name === 'persian') await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    expect(faults(errors)).toEqual([]);
  });

  it('sets its sections in two columns when it has 900 or more to itself', async () => {
    const { page, list, detail, errors } = await customersTab({ width: 1024 });
    // the app keeps a phone-wide column on a wide window; here the column is widened to the window
    await page.addStyleTag({ content: '.app-shell--wide { inline-size: 1024px !important; }' });
    await openBySearch(page, list, 'Liam Walsh');
    await detail.waitContent();
    await expect.poll(() => detail.content.getAttribute('data-columns')).toBe('2');
    const [left, right] = await detail.content.locator('.customer-page__column').all();
    await expect.poll(() => left!.locator('[data-testid]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')).filter((id) => id?.startsWith('customer-')))).toEqual(
      expect.arrayContaining(['customer-profile', 'customer-spend', 'customer-orders']));
    await expect.poll(() => right!.getByTestId('customer-contact').count()).toBe(1);
    await page.waitForTimeout(800);
    await shot(page, 'customer-page-two-columns');
    expect(faults(errors)).toEqual([]);
  });
});

describe('add-customer page', () => {
  it('checks the form section by section, copies the billing address, picks images, creates and reloads the list', async () => {
    const { page, list, errors } = await customersTab();
    await list.fab.click();
    const add = new AddCustomerPageObject(page);
    await add.root.waitFor();
    await settle(page);
    await expect.poll(() => add.isOpen(0)).toBe(true);
    await expect.poll(() => add.isOpen(1)).toBe(false);
    await expect.poll(() => add.field('password').getAttribute('autocomplete')).toBe('new-password');

    await add.save.click();
    await snackShown(add.page, 'Username is required');
    await add.field('username').fill('walshjr');
    await add.field('password').fill('s3cret!');
    await add.save.click();
    await snackShown(add.page, 'Customer first name is required');
    await expect.poll(() => add.isOpen(1)).toBe(true);
    await expect.poll(() => add.isOpen(0)).toBe(true);

    await add.field('firstName').fill('Rory');
    await add.field('lastName').fill('Walsh');
    await add.field('email').fill('rory.walsh@mail.test');
    await add.root.locator('[data-field="countryCode"] input').fill('1');
    await add.root.locator('[data-field="mobile"] input').fill('5550119001');
    await add.head(2).click();
    await add.root.getByText('Same as billing information').click();
    await snackShown(add.page, 'Fill in the billing address first');
    await add.field('billingAddress1').fill('88 Oak Avenue');
    await add.field('billingCity').fill('Austin');
    await add.root.getByText('Same as billing information').click();
    await expect.poll(() => add.field('shippingCity').inputValue()).toBe('Austin');

    await add.head(3).click();
    const chooser = page.waitForEvent('filechooser');
    await add.pick.click();
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYPj/HwADAgH/eL9GtQAAAABJRU5ErkJggg==', 'base64');
    await (await chooser).setFiles([{ name: 'shop.png', mimeType: 'image/png', buffer: png }, { name: 'door.png', mimeType: 'image/png', buffer: png }]);
    await expect.poll(() => add.images.count()).toBe(2);
    await add.pick.evaluate((el) => el.scrollIntoView({ block: 'end' }));
    await page.waitForTimeout(400);
    await shot(page, 'add-customer-sections');

    // a taken username is refused: the page stays with everything typed
    await add.field('username').fill('hananovak');
    await add.save.click();
    await snackShown(add.page, 'The username has already been taken.');
    await expect.poll(() => add.field('firstName').inputValue()).toBe('Rory');
    await shot(page, 'add-customer-refused');

    await add.field('username').fill('walshjr');
    const since = await mark();
    await add.save.click();
    await snackShown(add.page, 'Customer registered successfully');
    await add.root.waitFor({ state: 'detached' });
    await expect.poll(() => list.names.first().textContent(), { timeout: 10_000 }).toBe('Rory Walsh');
    const post = (await requestsSince(since)).find((r) => r.method === 'POST')!;
    expect(Object.keys(JSON.parse(post.body) as object)).toEqual(['username', 'password', 'email', 'first_name', 'last_name', 'phone', 'billing', 'shipping', 'total_spent', 'orders_count', 'synced_at']);
    // the browser adds its own header; the app's language header is not sent with the create
    expect(post.headers['accept-language']).not.toBe('en');
    await snackShown(list.page, 'Customer list updated');
    expect(faults(errors)).toEqual([]);
  });

  it.each([
    ['dark', { dark: true }],
    ['persian', { language: 'fa' }],
  ] as const)('looks right in %s with its sections open', async (name, options) => {
    const { page, list } = await customersTab(options);
    await list.fab.click();
    const add = new AddCustomerPageObject(page);
    await add.root.waitFor();
    await settle(page);
    await add.head(1).click();
    await add.head(2).click();
    await page.waitForTimeout(600);
    await shot(page, `add-customer-${name}`);
  });
});
