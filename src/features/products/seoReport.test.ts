/*
 * Feeds the SEO report readers and the marketplace readers plain values and checks what the screen
 * would be given. The first group covers the small helpers for score, grade, colour and finding
 * text, then readSeoReport, which combines group checks with seoScore. The second passes whole
 * answers through marketView and single products through the two tile builders. Many inputs are
 * missing or of the wrong kind on purpose, since the readers must shrink their result instead of
 * throwing.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from '../../design/tokens.ts';
import { bandColor, cleanFinding, digikalaTile, gradeStyle, marketView, readSeoReport, seoScore, torobTile } from './seoReport.ts';

describe('SEO report readers', () => {
  // Halves round away from zero: -2.5 is rounded as 2.5 to 3 and gets its sign back, giving -3,
  // where Math.round(-2.5) alone would give -2. Unreadable values count as 0.
  it.each([
    [87.5, 88], ['1,234', 1234], [-2.5, -3], ['72.4', 72], ['n/a', 0], [null, 0], [{}, 0],
  ])('reads the score %j as %i', (value, score) => {
    expect(seoScore(value)).toBe(score);
  });

  // Grades are looked up in upper case, so 'a+' finds 'A+'. 'E-' has no entry and falls back to
  // the same style as 'F'.
  it.each([
    ['A+', 'Excellent', 0xff12b76a], ['a+', 'Excellent', 0xff12b76a], ['A', 'Very good', 0xff12b76a], ['b', 'Good', 0xff15b79e],
    ['C', 'Average', 0xfff79009], ['D', 'Poor', 0xffef6820], ['F', 'Needs improvement', AppColors.danger], ['E-', 'Needs improvement', AppColors.danger],
  ])('grade %s reads %s', (grade, description, color) => {
    expect(gradeStyle(grade)).toEqual({ description, color });
  });

  // Each threshold is tested on both sides, 80 against 79 for instance, so a >= changed to > would
  // show. Negative scores land in the lowest band.
  it.each([[100, 0xff12b76a], [80, 0xff12b76a], [79, 0xff15b79e], [60, 0xff15b79e], [59, 0xfff79009], [40, 0xfff79009], [39, 0xffef6820], [20, 0xffef6820], [19, AppColors.danger], [-5, AppColors.danger]])(
    'a score of %i has its band colour', (score, color) => {
      expect(bandColor(score)).toBe(color);
    },
  );

  // A marker goes together with the whitespace after it, but the space before it stays, hence the
  // trailing space in the second result. '[not a tag]' survives because the pattern allows only
  // word characters between the brackets.
  it.each([
    ['[meta] Missing description', 'Missing description'],
    ['Title [seo_2]  too long [x]', 'Title too long '],
    ['[tag]', ''],
    ['[not a tag] stays', '[not a tag] stays'],
  ])('cleans %j to %j', (message, text) => {
    expect(cleanFinding(message)).toBe(text);
  });

  it('reads a full analysis, with flags set only by true', () => {
    const report = readSeoReport({
      score: '87.5',
      summary: { grade: 'a+', critical_issues: ['a', 'b', 'c', 'd', 'e'], warnings: [], passed: ['ok'] },
      category_scores: { content: 120, links: '35.5' },
      results: {
        meta: { title: '', score: 50 },
        headings: { score: 60 },
        content: { word_count: 180, primary_keyword: 'pot' },
        images: { total_images: 3 },
        ecommerce: { score: 70, has_product_schema: true, has_breadcrumb_schema: 'true', has_price: 1, has_cta_button: true },
      },
    });
    expect(report).toMatchObject({ score: 88, grade: 'a+', critical: ['a', 'b', 'c', 'd', 'e'], passed: ['ok'] });
    // Scores follow the order of SEO_CATEGORIES: content first, links third with '35.5' rounded to
    // 36, and 0 for the five that are missing. 120 passes through because limiting to 100 is left
    // to fill.
    expect(report.categories.map((c) => c.score)).toEqual([120, 0, 36, 0, 0, 0, 0]);
    // no headings card without counts; a meta card with its one present row
    expect(report.details.map((d) => [d.kind, d.rows.map((r) => `${r.label}=${r.value}`)])).toEqual([
      ['meta', ['Title=']],
      ['content', ['Word count=180', 'Keyword=pot']],
      ['images', ['Total images=3', 'Missing alt=0', 'Large images=0']],
    ]);
    // In the order of SEO_FLAGS, only the first and the last are set: the text 'true' and the
    // number 1 do not count, and the review and FAQ keys are missing.
    expect(report.ecommerce!.flags.map((f) => f.set)).toEqual([true, false, false, false, false, true]);
  });

  // Wrong kinds read as empty maps or lists, and a group needs at least one key to count, so {}
  // and [] give no card. The grade falls back to 'F' when the summary has none.
  it.each([
    ['texts where maps and lists belong', { summary: 'x', category_scores: [1], results: 'y' }],
    ['nothing at all', {}],
    ['empty groups', { results: { meta: {}, images: [], ecommerce: {} } }],
  ])('shrinks the report for %s', (_case, analysis) => {
    const report = readSeoReport(analysis);
    expect(report).toMatchObject({ score: 0, grade: 'F', critical: [], warnings: [], passed: [], details: [], ecommerce: null });
    // The categories are listed even without scores, each at 0, unlike the detail cards, which
    // drop out.
    expect(report.categories.every((c) => c.score === 0)).toBe(true);
  });

  it('reads the headings counts, 0 where one is missing', () => {
    const [headings] = readSeoReport({ results: { headings: { counts: { h1: 1, h3: '2' } } } }).details;
    expect(headings!.rows.map((r) => [r.label, r.value, r.translated])).toEqual([['H1', '1', false], ['H2', '0', false], ['H3', '2', false]]);
  });
});

describe('marketplace answers', () => {
  // 'yes' for fast shipping is deliberate: only the boolean true earns a pill, so the tile shows
  // just "Available".
  const digikala = {
    title: 'گلدان', url: 'https://dk.test/p/1', images: { main: 'https://dk.test/1.jpg' },
    price: { selling_price_formatted: '۱۲۰٬۰۰۰', discount_percent: 12.5 },
    seller: { title: 'Green Shop', is_official: true }, rating: { rate: 4.2, count: 31 },
    properties: { is_available: true, is_fast_shipping: 'yes' },
  };

  it('reads a result list: five tiles, the header figures and the sort chips only on Torob', () => {
    // Seven products exceed MARKET_TILE_LIMIT, the price range lacks its maximum, and 'x' among
    // the sort options is not a map, so it is filtered out.
    const answer = {
      status: 'success', search_query: 'pot',
      data: { products: [...Array(7)].map(() => digikala), price_range: { min_formatted: '1' }, pagination: { total_items: 70 }, sort_options: [{ value: 'cheap', label: 'Cheapest' }, 'x'] },
    };
    const dk = marketView(answer, 'digikala');
    expect(dk).toMatchObject({ kind: 'results', searchQuery: 'pot', priceRange: { min: '1', max: '' }, resultCount: '70', sortOptions: [] });
    // The kind check narrows the union so that tiles can be read; any other kind makes the
    // expression false, which fails against 5.
    expect(dk.kind === 'results' && dk.tiles.length).toBe(5);
    expect(marketView(answer, 'torob')).toMatchObject({ sortOptions: [{ value: 'cheap', label: 'Cheapest' }] });
  });

  // An error without a message gives null rather than empty text. Data that is not a map reads as
  // no products, and the search query is still carried into the empty view.
  it.each([
    [{ status: 'error', message: 'Busy' }, { kind: 'error', message: 'Busy' }],
    [{ status: 'error' }, { kind: 'error', message: null }],
    [{ status: 'success', data: { products: [] } }, { kind: 'empty', searchQuery: '' }],
    [{ status: 'success', search_query: 'pot', data: 'x' }, { kind: 'empty', searchQuery: 'pot' }],
  ])('reads %j', (answer, view) => {
    expect(marketView(answer, 'digikala')).toEqual(view);
  });

  it('makes the tiles of each marketplace', () => {
    // The discount goes through seoScore, so 12.5 becomes 13%.
    expect(digikalaTile(digikala)).toMatchObject({
      priceText: '۱۲۰٬۰۰۰', pricePrefix: '13%', seller: { text: 'Green Shop', official: true }, rating: { rate: '4.2', count: '31' },
      pills: [{ label: 'Available', color: AppColors.success }],
    });
    // A discount of 0 leaves the prefix empty, and a rating without a review count keeps its rate
    // with a null count.
    expect(digikalaTile({ price: { discount_percent: 0 }, rating: { rate: 4 } })).toMatchObject({ pricePrefix: '', rating: { rate: '4', count: null }, seller: null, pills: [] });
    // With no formatted price the tile falls back to the price's text, and the shop count takes
    // the seller's place.
    expect(torobTile({ title: 't', subtitle: 's', price: { text: 'از ۱۰', prefix: 'از' }, shops_count: '12 shops', stock_status: 'available' })).toMatchObject({
      priceText: 'از ۱۰', pricePrefix: 'از', seller: { text: '12 shops' }, pills: [{ label: 'In stock' }],
    });
  });
});
