// A new order from the Orders tab against the stand-in: a customer picked or created on the spot, products from
// the picker (the same one twice is one line), quantities, payment and shipping, and the created order on top.
import { describe, expect, it } from 'vitest';
import { PAYMENT_METHODS, SHIPPING_METHODS } from '../dev-backend/fixtures/methods.ts';
import { PRODUCTS } from '../dev-backend/fixtures/products.ts';
import { seedOrders } from '../dev-backend/fixtures/orders.ts';
import { backendRequests, flowSession, iconMirrored, latestSnack, resetBackend, setSwitches, settle, shot, snackShown, webUrl } from './harness.ts';
import { signedInStorage } from './pages/menu.ts';
import { NewOrderPage, NewOrderSheet, PaymentPage } from './pages/neworder.ts';
import { OrdersPage } from './pages/orders.ts';
import { MainPageObject } from './pages/signin.ts';


/**
 * Picked by position: the first and fourth products of shop 4. Reordering the fixture changes
 * which products the tests use.
 */
const [pot, , , shears] = PRODUCTS[4]!;
/**
 * The position of `cod` counts as well: the payment page is expected to open with this first
 * method chosen.
 */
const [cod, bank] = PAYMENT_METHODS[4]!;
const [, free] = SHIPPING_METHODS[4]!;
const PICTURE = '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><rect width="96" height="96" fill="#c9d8c5"/><circle cx="48" cy="40" r="18" fill="#7a9a74"/><rect x="26" y="60" width="44" height="18" rx="6" fill="#a0522d"/></svg>';
/**
 * The number the back-end should give the next order: the highest seeded one plus one, so 120
 * would give "121". Comparing as numbers matters, because as text "99" would rank above "100". It
 * holds for the first order created after a reset.
 */
const nextNumber = String(Math.max(...seedOrders(4).map((o) => Number(o.number))) + 1);

const session = flowSession();

/**
 * Goes the merchant's way through the Orders tab instead of opening the screen directly, so the
 * list lies beneath and can be checked after the order is created.
 */
async function openNewOrder(language = 'en') {
  const storage = signedInStorage(4, { platform: 'woocommerce', user: false, extra: { 'CapacitorStorage.app_language_code': language } });
  const opened = await session.phone({ storage });
  // the fixtures' pictures live on a host this machine cannot reach: answer them with a plain tile
  await opened.context.route('https://img.quorvane.test/**', (route) => route.fulfill({ contentType: 'image/svg+xml', body: PICTURE }));
  const { page } = opened;
  await page.goto(webUrl());
  const main = new MainPageObject(page);
  await main.waitShown();
  await main.tabs.nth(2).click();
  const list = new OrdersPage(page);
  await list.waitCards();
  await page.locator('.orders-fab__button').click();
  const screen = new NewOrderPage(page);
  await screen.waitShown();
  return { page, list, screen, errors: opened.errors };
}

/**
 * Filters before parsing, so bodies of other requests are not read as JSON. The result keeps the
 * recorded order, which lets a test take the first entry as the first one sent.
 */
const posts = async (path: string) => (await backendRequests()).requests
  .filter((r) => r.method === 'POST' && r.path === path).map((r) => JSON.parse(r.body) as Record<string, unknown>);

describe('new order', () => {
  it.each(['en', 'fa'])('is put together and created, then heads the Orders tab (%s)', async (language) => {
    // The second language run needs this too: the order created by the first would push the next
    // number one past `nextNumber`.
    await resetBackend();
    const { page, list, screen, errors } = await openNewOrder(language);
    // The three flags stand for the customer, the products, and payment with shipping, in that
    // order.
    await expect.poll(() => screen.doneSteps()).toEqual([false, false, false]);
    await shot(page, `neworder-1-empty-${language}`);
    // the back arrow points to the side the page came from
    await expect.poll(() => iconMirrored(page.locator('.no-topbar__back').first())).toBe(language === 'fa');

    // the checks run before anything opens
    await screen.submit.click();
    // The wording is compared in the English run alone.
    const refusal = await latestSnack(screen.page);
    if (language === 'en') expect(refusal).toBe('Please select a customer');

    // customer from the picker
    await screen.customerCard.click();
    const picker = new NewOrderSheet(page, 'customer-picker');
    await picker.waitShown();
    await picker.customer('Sara Karimi').waitFor();
    await shot(page, `neworder-2-customers-${language}`);
    await picker.customer('Sara Karimi').click();
    await picker.waitGone();
    await expect.poll(() => screen.customerCard.textContent()).toContain('Sara Karimi');

    // the same product twice is one line of 2
    await screen.emptyCart.click();
    const products = new NewOrderSheet(page, 'product-picker');
    await products.waitShown();
    await products.product(pot!.name).click();
    await products.waitGone();
    await screen.addProductAction.click();
    await products.waitShown();
    await products.product(pot!.name).getByTestId('in-cart').waitFor();
    await shot(page, `neworder-3-products-${language}`);
    await products.product(pot!.name).click();
    await products.waitGone();
    await screen.addProductAction.click();
    await products.waitShown();
    // Searches by stock code instead of name, and the list has to narrow to one product.
    await products.search.fill(shears!.sku);
    await expect.poll(() => products.products.count()).toBe(1);
    await products.product(shears!.name).click();
    await products.waitGone();
    // Three picks give two lines: the pot was picked twice and became one line with quantity 2.
    await expect.poll(() => screen.lines.count()).toBe(2);
    await expect.poll(() => screen.quantity(pot!.name).inputValue()).toBe('2');

    // quantities: the plus, then typing
    await screen.plus(shears!.name).click();
    // `fill` replaces the field's content: one pick and one plus made 2, and typing makes it 3,
    // not 23.
    await screen.quantity(shears!.name).fill('3');
    await expect.poll(() => screen.doneSteps()).toEqual([true, true, false]);
    // the note grows from three lines to six, then scrolls
    const noteHeight = async () => (await screen.note.boundingBox())!.height;
    const threeLines = await noteHeight();
    await screen.note.fill(Array.from({ length: 10 }, (_, i) => `line ${i + 1}`).join('\n'));
    const tenLines = await noteHeight();
    // Six lines are about twice three, and padding pulls the ratio slightly lower. If three lines
    // took 72 px, the bounds would be 115.2 and 158.4: six lines at 144 fit, while ten uncapped
    // lines at 240 would fail the upper one.
    expect(tenLines).toBeGreaterThan(threeLines * 1.6);
    expect(tenLines).toBeLessThan(threeLines * 2.2);
    // The outer spaces test trimming: the order's `admin_note` is expected without them.
    await screen.note.fill('  Leave at the back door  ');
    await settle(page);
    // the totals count up over 450 ms
    await page.waitForTimeout(600);
    await shot(page, `neworder-4-cart-${language}`);

    // payment and shipping
    await screen.submit.click();
    const payment = new PaymentPage(page);
    await payment.waitShown();
    // The first method is chosen beforehand. The test then picks the other one, so the sent order
    // shows the merchant's choice and not the default.
    await expect.poll(() => payment.option(cod!.name as string).getAttribute('aria-checked')).toBe('true');
    await expect.poll(() => payment.option(bank!.name as string).textContent()).toContain('Use the order number as reference.');
    await payment.option(bank!.name as string).click();
    await payment.option(free!.name as string).click();
    await shot(page, `neworder-5-payment-${language}`);
    await payment.confirm.click();

    const success = new NewOrderSheet(page, 'success-sheet');
    await success.root.getByTestId('order-success').waitFor({ timeout: 10_000 });
    await settle(page);
    await shot(page, `neworder-6-success-${language}`);
    const [body] = await posts('/api/stores/4/orders');
    // `toMatchObject` lets the order carry further fields, but arrays have to match in length and
    // order. So exactly two lines and one note entry are allowed. The shipping id is sent as text,
    // although the fixture's is converted here with `String`.
    expect(body).toMatchObject({
      payment_method: bank!.external_id, shipping_method: free!.external_id, shipping_method_id: String(free!.id),
      customer_id: '801', status: 'pending', set_paid: false,
      line_items: [{ product_id: pot!.external_id, quantity: 2 }, { product_id: shears!.external_id, quantity: 3 }],
      meta_data: [{ key: 'admin_note', value: 'Leave at the back door' }],
    });

    // the emptied page, then back to the list with the new order first
    await success.button.click();
    await expect.poll(() => list.cards.first().textContent(), { timeout: 10_000 }).toContain(nextNumber);
    expect(errors).toEqual([]);
  });

  it('creates a customer on the spot, refusing a bad address first', async () => {
    await resetBackend();
    const { page, screen } = await openNewOrder();
    await screen.customerAction.click();
    const quick = new NewOrderSheet(page, 'quick-customer');
    await quick.waitShown();
    await quick.field('firstName').fill('Ana');
    // the keyboard's action key moves on to the next field
    await quick.field('firstName').press('Enter');
    // The focus sits on the native input inside `ion-input`, so the field's name is read from the
    // surrounding element.
    const focused = () => page.evaluate(() => document.activeElement?.closest('ion-input')?.getAttribute('data-field'));
    await expect.poll(focused).toBe('lastName');
    await quick.field('lastName').fill('Lopez');
    // This address has no dot in its domain. The mobile number is also still empty at the next
    // click, yet the message has to be the one about the address.
    await quick.field('email').fill('ana@shop');
    await quick.button.click();
    expect(await snackShown(screen.page, 'Please enter a valid email address')).toBe('Please enter a valid email address');
    await quick.field('email').fill('ana@shop.io');
    await quick.field('countryCode').fill('34');
    // The leading zero is dropped when the country code is put in front: 34 and 0612345678 become
    // +34612345678.
    await quick.field('mobile').fill('0612345678');
    await shot(page, 'neworder-quick-customer-en');
    await quick.button.click();
    await quick.waitGone();
    await expect.poll(() => screen.customerCard.textContent()).toContain('Ana Lopez');
    await expect.poll(() => screen.customerCard.textContent()).toContain('+34612345678');
    // Taking the first request also shows that the refused attempt sent nothing; otherwise this
    // would be the one with `ana@shop`.
    const [created] = await posts('/api/stores/4/customers');
    expect(created).toMatchObject({ email: 'ana@shop.io', first_name: 'Ana', phone: '+34612345678' });
  });

  it('leaving the payment page sends nothing; a refused order keeps the page as it was', async () => {
    await resetBackend();
    const { page, screen } = await openNewOrder();
    await screen.pickCustomerAndProduct('Sara Karimi');

    await screen.submit.click();
    const payment = new PaymentPage(page);
    await payment.waitShown();
    // `ion-nav` keeps the order page in the document beneath the payment page, and both have a
    // back button. `:last-child` selects the one on top.
    await page.locator('ion-nav > .ion-page:last-child .no-topbar__back').click();
    await screen.waitShown();
    // The attribute has to be absent, not "false". Waiting for it also means the button is ready
    // for the second attempt.
    await expect.poll(() => screen.submit.getAttribute('aria-busy')).toBeNull();
    await expect.poll(() => posts('/api/stores/4/orders')).toEqual([]);

    // Limited to POST, so reading the orders from the same path still works.
    await setSwitches([{ prefix: '/api/stores/4/orders', method: 'POST', status: 500 }]);
    await screen.submit.click();
    await payment.waitShown();
    await payment.confirm.click();
    await snackShown(screen.page, 'Error creating order: ');
    await expect.poll(() => screen.lines.count()).toBe(1);
    // The third step is now done: the payment and shipping choice outlives the refused order, as
    // do the customer and the line.
    await expect.poll(() => screen.doneSteps()).toEqual([true, true, true]);
  });
});
