// The product page's insight tabs against the stand-in: the latest sales opening their order, the reviews with
// approve and reject (and the moderation forms walked through the switches), the SEO report and its error state,
// the marketplace tabs in Persian, and the edit sheet with AI-written descriptions.
import { describe, expect, it } from 'vitest';
import { INSIGHTS_PRODUCT, seedProductReviews } from '../dev-backend/fixtures/productInsights.ts';
import { answerAtOnce, backendRequests, flowSession, resetBackend, setSwitches, settle, shot, snackShown } from './harness.ts';
import { openProductPage } from './pages/productInsights.ts';

const session = flowSession();
const product = INSIGHTS_PRODUCT;
const productPath = `/api/stores/4/products/${product.id}`;
/**
 * The seeded reviews of shop 4. Tests take ids from here by index, so the order of the seed has to
 * match the reviewers they look up on the page.
 */
const reviewRows = seedProductReviews()[4]!;
const mark = async () => (await backendRequests()).requests.length;
const since = async (from: number) => (await backendRequests()).requests.slice(from);

describe('latest sales', () => {
  it('lists the ten newest sales with this product\'s line, and a sale opens its order page', async () => {
    const { page, detail, errors } = await openProductPage(session, product.name);
    await detail.openTab('Latest sales');
    await expect.poll(() => detail.sales.count()).toBe(10);
    await expect.poll(() => detail.summary.innerText()).toMatch(/10\s+recent orders/);
    // the shop's lines name the product by its shop id: no sale reads the defaults of a missed line
    await expect.poll(async () => (await detail.sales.locator('.pd-sale__each').allTextContents()).every((b) => b.includes(`$${product.price}`))).toBe(true);
    await shot(page, 'product-insights-sales');
    // Read before the tap, while the list is still the page in front.
    const number = (await detail.sales.first().locator('.pd-sale__title bdi').textContent())!;
    await detail.sales.first().click();
    // Ionic's nav keeps the earlier page in the document, so the search is limited to the last
    // page; otherwise the number in the sales list could satisfy it.
    await page.locator('ion-nav > .ion-page:last-child').getByText(number, { exact: false }).first().waitFor();
    // The browser's own notices about failed loads are left out; any other collected error still
    // fails the test.
    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });

  it('shows the empty state for a product without sales, in dark mode', async () => {
    const { page, detail } = await openProductPage(session, 'Lavender Plant', { colorScheme: 'dark' });
    await detail.openTab('Latest sales');
    await expect.poll(() => detail.emptyTitle.textContent()).toBe('No sales yet');
    await shot(page, 'product-insights-sales-empty-dark');
  });
});

describe('reviews', () => {
  it('summarises with half stars, labels each status, and approves and rejects with a reload', async () => {
    // The approval below changes a stored review, and the counts and statuses expected here are
    // the seeded ones.
    await resetBackend();
    const { page, detail } = await openProductPage(session, product.name);
    await detail.openTab('User reviews');
    await expect.poll(() => detail.reviews.count()).toBe(reviewRows.length);
    // 5, 4, 4.5, 4.5 and 3 read; "x" is left out
    await expect.poll(() => detail.summary.locator('.pd-summary__average').textContent()).toBe('4.2');
    // The five readable ratings add up to 21, and 21 / 5 = 4.2 draws no half star in the summary.
    // The single review checked next does have one, so halves follow the rating.
    await expect.poll(() => detail.summary.locator('.pd-star--half').count()).toBe(0);
    await expect.poll(() => detail.review('Ines Duarte').locator('.pd-star--half').count()).toBe(1);
    await expect.poll(() => detail.review('Piotr Nowak').locator('.app-status-pill').textContent()).toBe('Rejected');
    await expect.poll(() => detail.review('Omar Farouk').getByText('Thank you, Omar!').count()).toBe(1);
    await shot(page, 'product-insights-reviews');

    // Taken after the list has loaded, so the first GET of the reviews stays out of the
    // comparison.
    const from = await mark();
    await detail.review('Hana Suzuki').getByText('Approve').click();
    expect(await snackShown(detail.page, 'Review approved')).toBe('Review approved');
    await expect.poll(() => detail.review('Hana Suzuki').locator('.app-status-pill').textContent()).toBe('Approved');
    // The exact list proves that the first form was enough and that one reload followed it.
    await expect.poll(async () => (await since(from)).map((r) => `${r.method} ${r.path}`)).toEqual([
      `POST /api/stores/4/reviews/${reviewRows[0]!.id}/approve`, `GET ${productPath}/reviews`,
    ]);
  });

  it('walks past the forms the back-end lacks, and reports a refusal at once', async () => {
    await resetBackend();
    const { page, detail } = await openProductPage(session, product.name, { colorScheme: 'dark' });
    const id = reviewRows[2]!.id;
    // The first switch names no method and so covers POST and PUT alike. Together the three refuse
    // four forms with 404 or 405, which leaves the fifth, the path without a shop, to succeed.
    await setSwitches([
      { prefix: `/api/stores/4/reviews/${id}/`, status: 404 },
      { prefix: `/api/stores/4/products/reviews/${id}/`, method: 'POST', status: 405 },
      { prefix: `/api/stores/4/products/reviews/${id}/`, method: 'PUT', status: 404 },
    ]);
    await detail.openTab('User reviews');
    // Reassigned further down, where the second half of the test starts a fresh count.
    let from = await mark();
    await detail.review('Ines Duarte').getByText('Reject').click();
    expect(await snackShown(detail.page, 'Review rejected')).toBe('Review rejected');
    await expect.poll(() => detail.review('Ines Duarte').locator('.app-status-pill').textContent()).toBe('Rejected');
    // The trailing slash in the filter keeps the moderation calls and drops the reload, whose path
    // ends in '/reviews'. The order is fixed: POST before PUT on each path, and shop paths before
    // the general one.
    await expect.poll(async () => (await since(from)).filter((r) => r.path.includes('/reviews/')).map((r) => `${r.method} ${r.path}`)).toEqual([
      `POST /api/stores/4/reviews/${id}/reject`, `PUT /api/stores/4/reviews/${id}/reject`,
      `POST /api/stores/4/products/reviews/${id}/reject`, `PUT /api/stores/4/products/reviews/${id}/reject`,
      `POST /api/reviews/${id}/reject`,
    ]);
    await shot(page, 'product-insights-reviews-dark');

    // A 403 is an answer about the action itself, not a sign of an absent form, so the walk must
    // end here instead of trying the other paths.
    await setSwitches([{ prefix: `/api/stores/4/reviews/${reviewRows[4]!.id}/approve`, method: 'POST', status: 403 }]);
    from = await mark();
    await detail.review('Zara Ahmed').getByText('Approve').click();
    await snackShown(detail.page, /^Error approving: Exception: Attempt failed for POST \/stores\/4\/reviews\/\d+\/approve: Failed: 403 - /);
    // One request where the 404 and 405 case above made five.
    await expect.poll(async () => (await since(from)).filter((r) => r.path.includes('/reviews/')).length).toBe(1);
    await expect.poll(() => detail.review('Zara Ahmed').locator('.app-status-pill').textContent()).toBe('Pending');
  });

  // Three ways for the load to go wrong: an error status, a body that cannot be parsed, and valid
  // JSON whose data is a string instead of a list. All end in the same empty state, unlike the SEO
  // tab, which shows an error.
  it.each([
    ['a refusal', { status: 500 }],
    ['malformed JSON', { rawBody: '{"data": [' }],
    ['a wrong shape', { rawBody: '{"data": "x"}' }],
  ])('shows "No reviews yet" after %s', async (_case, fault) => {
    // Set before the page opens, so that even the first request for the reviews meets the fault.
    await setSwitches([{ prefix: `${productPath}/reviews`, method: 'GET', ...fault }]);
    const { detail } = await openProductPage(session, product.name);
    await detail.openTab('User reviews');
    await expect.poll(() => detail.emptyTitle.textContent()).toBe('No reviews yet');
    await expect.poll(() => detail.emptyMessage.textContent()).toBe('Be the first to review');
  });
});

describe('SEO analysis', () => {
  it('draws the report with its ring, tiles, findings and detail cards', async () => {
    const { page, detail } = await openProductPage(session, product.name);
    await detail.openTab('SEO Analysis');
    await detail.seoReport.waitFor();
    await settle(page);
    const header = detail.root.getByTestId('seo-score-header');
    await expect.poll(() => header.locator('.seo-ring__number').textContent()).toBe('73');
    // innerText puts line breaks or spaces between separate elements, so the pattern accepts any
    // whitespace between the two texts.
    await expect.poll(() => header.innerText()).toMatch(/Rank b\s+Good/);
    await expect.poll(() => detail.root.getByTestId('seo-category-performance').innerText()).toMatch(/Performance\s+80%/);
    // four warnings counted, three shown, their tags removed
    const warnings = detail.root.getByTestId('seo-warnings');
    await expect.poll(() => warnings.locator('.pd-count-pill').textContent()).toBe('4');
    await expect.poll(() => warnings.locator('.seo-finding').allTextContents()).toEqual(['The text is short (180 words)', 'Only one H2 heading', 'No internal links']);
    // Only flags marked as set are matched, and the exact list means that one flag too many fails
    // as well.
    await expect.poll(() => detail.root.locator('.seo-flag--set').allTextContents()).toEqual(['Product Schema', 'Review Schema', 'Has price']);
    await shot(page, 'product-insights-seo');
    await detail.root.getByTestId('seo-detail-headings').scrollIntoViewIfNeeded();
    await shot(page, 'product-insights-seo-details');
  });

  it('shows the error state with Retry, which asks again', async () => {
    // With times: 1 the switch is used up by the first request, so Retry gets the real report
    // without the switch being cleared.
    await setSwitches([{ prefix: `${productPath}/seo-analyze`, status: 500, times: 1 }]);
    const { page, detail } = await openProductPage(session, product.name, { colorScheme: 'dark' });
    await detail.openTab('SEO Analysis');
    await detail.seoError.waitFor();
    await expect.poll(() => detail.emptyTitle.textContent()).toBe('Error getting SEO analysis');
    // Each layer the failure passes through adds its own prefix, and the status code stands at the
    // end. The anchors at both ends hold the message to exactly this text.
    await expect.poll(() => detail.emptyMessage.textContent()).toMatch(/^Error getting SEO analysis: Exception: Error fetching SEO analysis: Exception: Failed to load SEO analysis: 500$/);
    await shot(page, 'product-insights-seo-error-dark');
    await detail.seoError.getByRole('button', { name: 'Retry' }).click();
    await detail.seoReport.waitFor();
  });
});

describe('in Persian', () => {
  it('shows the report right to left and both marketplaces empty', async () => {
    const { page, detail } = await openProductPage(session, product.name, { language: 'fa' });
    // Tabs are reached by index because their labels are translated: 2 is the reviews, 3 the SEO
    // report, 4 and 5 the marketplaces. The count is checked first, since another tab would shift
    // these positions.
    await expect.poll(() => detail.segments.count()).toBe(6);
    await detail.openSegment(detail.segments.nth(3));
    await detail.seoReport.waitFor();
    await shot(page, 'product-insights-seo-fa');
    await detail.openSegment(detail.segments.nth(4));
    await detail.root.getByTestId('market-empty-digikala').waitFor();
    // A marketplace's empty state has a title at most: no message under it and no button to tap.
    await expect.poll(() => detail.emptyMessage.count()).toBe(0);
    await expect.poll(() => detail.body.getByRole('button').count()).toBe(0);
    await shot(page, 'product-insights-digikala-fa');
    await detail.openSegment(detail.segments.nth(5));
    await detail.root.getByTestId('market-empty-torob').waitFor();
    await shot(page, 'product-insights-torob-fa');
    await detail.openSegment(detail.segments.nth(2));
    await expect.poll(() => detail.reviews.count()).toBeGreaterThan(0);
    await shot(page, 'product-insights-reviews-fa');
  });
});

describe('edit sheet', () => {
  it('fills from the record, writes both descriptions with AI and saves into the header without a new GET', async () => {
    // This test saves a new name and price, and expects the seeded values in the fields first.
    await resetBackend();
    const { page, detail } = await openProductPage(session, product.name);
    await detail.actions.filter({ hasText: 'Edit product' }).click();
    await detail.field('name').waitFor();
    await settle(page);
    await expect.poll(() => detail.field('name').inputValue()).toBe(product.name);
    await expect.poll(() => detail.field('price').inputValue()).toBe(product.price);
    await expect.poll(() => detail.field('sku').inputValue()).toBe(product.sku);

    // an empty field: the preview offers only "Replace"
    await detail.generate('short');
    await detail.preview.getByTestId('ai-preview-generated').waitFor();
    // The preview shows the generated HTML as plain text, while Replace puts the HTML itself into
    // the field, as the check for '<p><strong>' below shows.
    await expect.poll(() => detail.preview.getByTestId('ai-preview-generated').textContent()).toBe(`${product.name}: hand-picked quality & fast shipping.`);
    await expect.poll(() => detail.preview.getByTestId('ai-preview-current').count()).toBe(0);
    await settle(page);
    await shot(page, 'product-insights-ai-preview');
    await detail.preview.getByRole('button', { name: 'Replace' }).click();
    await expect.poll(() => detail.field('short-description').inputValue()).toMatch(/^<p><strong>Terracotta Pot 20 cm<\/strong>/);

    // With text already in the field, the preview also shows the current text and offers to
    // append, which it did not for the empty field above.
    await detail.field('description').fill('Hand-thrown clay.');
    await detail.generate('long');
    await detail.preview.getByTestId('ai-preview-current').waitFor();
    await expect.poll(() => detail.preview.getByTestId('ai-preview-current').textContent()).toBe('Hand-thrown clay.');
    // Choosing to append changes the confirming button from 'Replace' to 'Add'.
    await detail.preview.getByTestId('ai-preview-append').click();
    await settle(page);
    await shot(page, 'product-insights-ai-preview-current');
    await detail.preview.getByRole('button', { name: 'Add' }).click();
    // The old text stays first, then comes a blank line, then the generated HTML.
    await expect.poll(() => detail.field('description').inputValue()).toMatch(/^Hand-thrown clay\.\n\n<h2>/);

    await detail.field('name').fill('Terracotta Pot 20 cm (glazed)');
    await detail.field('price').fill('۱۴٫۵');
    // Marked after the generations, so their requests do not count as part of the save.
    const from = await mark();
    await detail.sheet.getByRole('button', { name: 'Save changes' }).click();
    await detail.sheet.waitFor({ state: 'hidden' });
    // The header shows the new name although no GET follows the PUT. Waiting for it also ensures
    // the save is in the log before since() is read, once and without polling.
    await expect.poll(() => detail.name.textContent()).toBe('Terracotta Pot 20 cm (glazed)');
    const sent = await since(from);
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([`PUT ${productPath}`]);
    const body = JSON.parse(sent[0]!.body) as Record<string, string>;
    // Checks names and order: the save sends these five fields and nothing else from the record.
    expect(Object.keys(body)).toEqual(['name', 'price', 'sku', 'short_description', 'description']);
    // The Persian digits and decimal sign typed above leave as '14.5', still a string.
    expect(body.price).toBe('14.5');
  });

  // the progress dialog is closed by the app: it must go however soon the answer comes
  it.each([
    ['answered', 200, { short_description: '<p>Quick words.</p>' }],
    ['refused', 500, { message: 'model busy' }],
  ])('closes the progress of a generation %s at once, and the sheet takes taps', async (_, status, body) => {
    await resetBackend();
    const { page, detail } = await openProductPage(session, product.name);
    await detail.actions.filter({ hasText: 'Edit product' }).click();
    await detail.field('name').waitFor();
    await settle(page);
    // Has to be in place before the generation starts. The returned function is polled later and
    // must report exactly one caught request.
    const answered = await answerAtOnce(page, { method: 'GET', path: /\/gpt\/products\/\d+\/description\//, status, body });
    await detail.generate('short');
    // A good answer leads through the preview into the field; a refusal skips the preview and
    // shows the server's message in the floating snack.
    if (status === 200) {
      await detail.preview.getByTestId('ai-preview-generated').waitFor();
      await detail.preview.getByRole('button', { name: 'Replace' }).click();
      await expect.poll(() => detail.field('short-description').inputValue()).toBe('<p>Quick words.</p>');
    } else {
      await expect.poll(() => detail.floatingSnack.innerText()).toContain('model busy');
    }
    await expect.poll(answered).toHaveLength(1);
    // 'detached' asks for the dialog to be gone from the document, not merely invisible. Only then
    // is the name typed.
    await page.getByTestId('ai-progress').waitFor({ state: 'detached' });
    await detail.field('name').fill('Typed after');
    await expect.poll(() => detail.field('name').inputValue()).toBe('Typed after');
  });

  it('keeps the sheet and the typed texts on a blank name, a failed save and a failed generation', async () => {
    const { page, detail } = await openProductPage(session, 'Olive Tree 1.2 m', { height: 420 });
    // In this low window the sheet is opened from the menu, where the other edit tests use the
    // page's action.
    await detail.menuButton.click();
    await detail.menuItems.filter({ hasText: 'Edit product' }).click();
    await detail.field('name').waitFor();
    await settle(page);
    // the short description opens as the plain text of the stored HTML
    await expect.poll(() => detail.field('short-description').inputValue()).toBe('Sale this week');
    // the keyboard up: the phone's visible height shrinks and the footer stays above it
    await page.evaluate(() => window.dispatchEvent(new Event('ionKeyboardDidShow')));
    await detail.field('sku').focus();
    await shot(page, 'product-insights-edit-keyboard');
    // Ends the simulated keyboard state before the typing and saving below.
    await page.evaluate(() => window.dispatchEvent(new Event('ionKeyboardDidHide')));

    // A single space, so the check has to treat whitespace alone as no name.
    await detail.field('name').fill(' ');
    await detail.sheet.getByRole('button', { name: 'Save changes' }).click();
    expect(await snackShown(detail.page, 'Please enter product name first')).toBe('Please enter product name first');
    await detail.field('name').fill('Olive Tree XL');
    // Refuses only the PUT, so other requests for this product still go through.
    await setSwitches([{ prefix: '/api/stores/4/products/514', method: 'PUT', status: 500 }]);
    await detail.sheet.getByRole('button', { name: 'Save changes' }).click();
    expect(await snackShown(detail.page, 'Error editing product')).toBe('Error editing product');
    await expect.poll(() => detail.field('name').inputValue()).toBe('Olive Tree XL');
    // The field keeps the typed name while the header keeps the stored one: a failed save must not
    // reach the page behind the sheet.
    await expect.poll(() => detail.name.textContent()).toBe('Olive Tree 1.2 m');

    await setSwitches([{ prefix: '/api/stores/4/gpt/products/514/description/long', status: 500, rawBody: 'Exception: model busy' }]);
    await detail.generate('long');
    // The body sent was 'Exception: model busy'. The snack shows the status and the text without
    // that prefix, under a heading that is Persian even though the page is in English.
    await expect.poll(() => detail.floatingSnack.innerText()).toMatch(/خطا در تولید توضیح بلند:\s+Failed: 500 - model busy/);
    await expect.poll(() => detail.floatingSnack.innerText()).not.toContain('Exception:');
    // the progress dialog fades out beside the message: a scan in its fade would read its fading texts
    await page.getByTestId('ai-progress').waitFor({ state: 'detached' });
    await shot(page, 'product-insights-ai-failure');
    // The sheet is still there after all three failures, so nothing typed was lost with it.
    await expect.poll(() => detail.sheet.count()).toBe(1);
  });
});
