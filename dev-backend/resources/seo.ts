// Auto SEO: the overview, each system's settings (a body of "enabled" alone switches it), its calendar pages
// with a status filter, and the item actions and plan rebuild, each changing the items the calendar shows.
import type { Context } from 'hono';
import type { Env, Router } from '../app.ts';
import { defaultSeoShop, hoursFromNow, SEO_SHOPS, type SeoShopFixture, type SeoSystemFixture } from '../fixtures/seo.ts';
import { body, intParam, json, one, paged, refuse, type JsonMap } from '../http.ts';

type System = 'blog' | 'product';
const SYSTEMS: readonly System[] = ['blog', 'product'];
/**
 * The least and most words one mix entry may ask for, both ends allowed: a blog entry of 300 words
 * passes and one of 299 is refused.
 */
const WORDS: Record<System, [number, number]> = { blog: [300, 5000], product: [50, 1500] };
/**
 * The most items a mix may hold for one period, taken over the sum of its counts and not per
 * entry.
 */
const CAPS: Record<string, number> = { day: 50, week: 200, month: 500 };
const LANGUAGES = ['auto', 'fa', 'en', 'ar', 'tr', 'de', 'pl', 'es', 'it', 'ro', 'hy', 'pt-BR'];
/**
 * The statuses the calendar can be filtered by. Items also become "cancelled" or "reverted", and
 * those show up only when no filter is given.
 */
const FILTERS = ['planned', 'published', 'failed', 'skipped'];

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isList = (v: unknown): v is unknown[] => Array.isArray(v);
const isObject = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Each entry costs one credit per started 1000 words, at least one, times its count; the sum is
 * then scaled to a month of 30 days or 4 weeks. A weekly mix of 2 items at 1500 words gives 2
 * credits each, 4 a week and 16 a month.
 */
function creditsOf(settings: JsonMap): number {
  const mix = isList(settings.mix) ? settings.mix.filter(isObject) : [];
  const sum = mix.reduce((n, e) => n + Math.max(1, Math.ceil(Math.max(Number(e.words) || 0, 1) / 1000)) * (Number(e.count) || 0), 0);
  return sum * (settings.period === 'day' ? 30 : settings.period === 'week' ? 4 : 1);
}

/** The plan's credits a month against the shop's; none before the system has a plan. */
function estimateOf(shop: SeoShopFixture, system: SeoSystemFixture): JsonMap {
  if (!isList(system.settings.mix) || system.settings.mix.length === 0) return {};
  const perMonth = creditsOf(system.settings);
  const limit = shop.credits.limit;
  // A null limit means any plan fits, and "plan_credits" is then left out. Otherwise the monthly
  // cost is held against the whole limit, without subtracting the credits already used.
  return limit === null ? { fits_plan: true, credits_per_month: perMonth } : { fits_plan: perMonth <= limit, credits_per_month: perMonth, plan_credits: limit };
}

function statusOf(shop: SeoShopFixture, system: SeoSystemFixture): JsonMap {
  const count = (status: string) => system.items.filter((i) => i.status === status).length;
  // The times written by replan and by the PATCH route come from toISOString, so sorting them as
  // text also sorts them by time and the first is the earliest. With nothing planned the result is
  // null.
  const next = system.items.filter((i) => i.status === 'planned' && typeof i.scheduled_at === 'string').map((i) => String(i.scheduled_at)).sort()[0] ?? null;
  return {
    enabled: system.settings.enabled === true,
    paused_reason: system.paused_reason || null,
    next_item_at: next,
    counts: { planned: count('planned'), published: count('published'), failed: count('failed') },
    estimate: estimateOf(shop, system),
  };
}

/** The problems of a settings body against the limits, by field. */
function settingsErrors(type: System, b: JsonMap): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  const period = b.period;
  if (typeof period !== 'string' || !(period in CAPS)) errors.period = ['The period must be day, week or month.'];
  const mix = isList(b.mix) ? b.mix : null;
  const [least, most] = WORDS[type];
  // The order matters: the sum casts its entries to objects, so it may run only after every entry
  // has passed the shape check. For a week, counts of 150 and 60 make 210, over the cap of 200. A
  // period such as "year" has no cap and counts as 0, so it reports both the period and the mix.
  if (!mix || mix.length < 1 || mix.length > 10
    || !mix.every((e) => isObject(e) && isInt(e.words) && e.words >= least && e.words <= most && isInt(e.count) && e.count >= 1)
    || mix.reduce((n: number, e) => n + Number((e as JsonMap).count), 0) > (CAPS[String(period)] ?? 0)) {
    errors.mix = ['The content mix is more than the period allows.'];
  }
  const start = b.window_start;
  const end = b.window_end;
  // Hours are whole numbers from 0 to 24 and the end must lie after the start, so the window is at
  // least one hour long and cannot run past midnight. A bad start is reported under "window_end"
  // too.
  if (!isInt(start) || !isInt(end) || start < 0 || end > 24 || start >= end) errors.window_end = ['The end hour must be after the start hour.'];
  if (typeof b.timezone !== 'string' || b.timezone.trim() === '') errors.timezone = ['The time zone is required.'];
  // A missing language becomes the text "undefined", which is not in the list, so it is refused
  // like an unknown one.
  if (!LANGUAGES.includes(String(b.language))) errors.language = ['The language is not supported.'];
  if (typeof b.instructions !== 'string' || b.instructions.length > 2000) errors.instructions = ['The instructions may not be greater than 2000 characters.'];
  if (typeof b.enabled !== 'boolean') errors.enabled = ['The enabled field must be true or false.'];
  if (type === 'blog') {
    if (!isList(b.keywords) || b.keywords.length > 50 || !b.keywords.every((k) => typeof k === 'string')) errors.keywords = ['At most 50 keywords.'];
    if (b.publish_status !== 'publish' && b.publish_status !== 'draft') errors.publish_status = ['Publish or draft.'];
  } else if (!isInt(b.reoptimize_after_days) || b.reoptimize_after_days < 30 || b.reoptimize_after_days > 3650) {
    errors.reoptimize_after_days = ['Between 30 and 3650 days.'];
  }
  return errors;
}

export function register({ app, db }: Router): void {
  // The fixtures are cloned because the handlers change shops, items and credits in place; without
  // the copy, one registration's changes would show up in the next. Object keys are text, hence
  // the conversion to numbers.
  const shops = new Map<number, SeoShopFixture>(Object.entries(SEO_SHOPS).map(([id, s]) => [Number(id), structuredClone(s)]));
  db.extra.set('seo', shops);
  let nextItem = 5000;
  let nextArticle = 900;

  const shopOf = (c: Context<Env>): SeoShopFixture => {
    const id = c.get('shop').id;
    let shop = shops.get(id);
    // A shop without a fixture gets its default on first use. It is stored at once, so later
    // requests change and read the same object.
    if (!shop) shops.set(id, (shop = defaultSeoShop()));
    return shop;
  };
  const typeOf = (c: Context<Env>): System | null => {
    const type = c.req.param('type');
    return SYSTEMS.includes(type as System) ? (type as System) : null;
  };
  // The path parameter is text, so the id is turned into text as well before the two are compared.
  const itemOf = (system: SeoSystemFixture, c: Context<Env>) => system.items.find((i) => String(i.id) === c.req.param('itemId'));
  const unavailable = (c: Context<Env>) => refuse(c, 422, 'Auto SEO is not available for this store.', { type: ['Auto SEO is not available for this store.'] });

  /** A new plan: the mix's items for the coming periods, inside the publishing hours, in place of those not run. */
  const replan = (type: System, system: SeoSystemFixture) => {
    // Only planned items are dropped. Published, failed, skipped, cancelled and reverted ones stay
    // as the calendar's history.
    system.items = system.items.filter((i) => i.status !== 'planned');
    const s = system.settings;
    const mix = isList(s.mix) ? s.mix.filter(isObject) : [];
    // How far ahead the plan reaches: seven days, four weeks or one month.
    const periods = s.period === 'day' ? 7 : s.period === 'week' ? 4 : 1;
    const spanHours = s.period === 'day' ? 24 : s.period === 'week' ? 168 : 720;
    const start = isInt(s.window_start) ? s.window_start : 9;
    const plan: JsonMap[] = [];
    // Both this loop and the innermost one stop at 60 items. A daily mix of 10 would want 70 over
    // seven days, so the plan is full after the sixth day and the seventh gets none.
    for (let p = 0; p < periods && plan.length < 60; p++) {
      for (const entry of mix) {
        for (let k = 0; k < Number(entry.count) && plan.length < 60; k++) {
          const n = plan.length + 1;
          // The offset in hours decides the date, since the next line overwrites the hour. With a
          // weekly period, p = 1 and n = 3 lie 168 + 15 = 183 hours ahead; with a start of 9 the
          // hour becomes 9 + 0, in UTC.
          const due = new Date(Date.now() + (p * spanHours + n * 5) * 3600_000);
          due.setUTCHours(start + (n % 3), 0, 0, 0);
          // The id is the first letter of the type and a counter shared by all shops and both
          // systems, "b5000" for instance, so two generated items never get the same one.
          plan.push({
            id: `${type[0]}${nextItem++}`, status: 'planned', scheduled_at: due.toISOString(), words: Number(entry.words),
            title: type === 'blog' ? `New post ${n}` : `Product text ${n}`, keyword: '', outline: [], error: null,
            ...(type === 'blog' ? { article_id: null } : { can_revert: false }),
          });
        }
      }
    }
    system.items.unshift(...plan);
  };

  app.get('/api/stores/:storeId/seo-automation', (c) => {
    const shop = shopOf(c);
    return one(c, { blog: statusOf(shop, shop.blog), product: statusOf(shop, shop.product), credits: shop.credits });
  });

  app.get('/api/stores/:storeId/seo-automation/:type', (c) => {
    const type = typeOf(c);
    if (!type) return refuse(c, 404, 'Not found.');
    const shop = shopOf(c);
    const system = shop[type];
    const s = system.settings;
    // Empty settings mean that nothing has been saved yet, and the answer is then an empty object
    // without the derived fields.
    if (Object.keys(s).length === 0) return one(c, {});
    return one(c, { ...s, paused_reason: system.paused_reason || null, detected_language: system.detected_language || null, estimate: estimateOf(shop, system) });
  });

  app.put('/api/stores/:storeId/seo-automation/:type', async (c) => {
    const type = typeOf(c);
    if (!type) return refuse(c, 404, 'Not found.');
    const shop = shopOf(c);
    const system = shop[type];
    const b = await body(c);
    const keys = Object.keys(b);
    if (keys.length === 1 && keys[0] === 'enabled') {
      if (typeof b.enabled !== 'boolean') return refuse(c, 422, 'The enabled field must be true or false.', { enabled: ['The enabled field must be true or false.'] });
      // Availability is checked only when switching on, so a store can still be switched off when
      // Auto SEO is unavailable.
      if (b.enabled && !shop.available) return unavailable(c);
      system.settings = { ...system.settings, enabled: b.enabled };
      // Switching on builds a plan only if nothing is planned, which keeps an existing calendar
      // and its edits. Switching off leaves the planned items where they are.
      if (b.enabled && !system.items.some((i) => i.status === 'planned')) replan(type, system);
      return one(c, { enabled: b.enabled });
    }
    if (!shop.available) return unavailable(c);
    const errors = settingsErrors(type, b);
    if (Object.keys(errors).length > 0) return refuse(c, 422, Object.values(errors)[0]![0]!, errors);
    const fields = ['enabled', 'period', 'mix', 'timezone', 'window_start', 'window_end', 'language', 'instructions',
      ...(type === 'blog' ? ['keywords', 'publish_status'] : ['reoptimize_after_days'])];
    // The settings are replaced, not merged, and only the listed fields survive: unknown keys and
    // those of the other system are dropped.
    system.settings = Object.fromEntries(fields.map((f) => [f, b[f]]));
    // Saving while enabled always rebuilds the plan, so edits made to planned items are lost.
    // Saving while disabled leaves the items alone.
    if (system.settings.enabled === true) replan(type, system);
    return one(c, { estimate: estimateOf(shop, system) });
  });

  app.get('/api/stores/:storeId/seo-automation/:type/calendar', (c) => {
    const type = typeOf(c);
    if (!type) return refuse(c, 404, 'Not found.');
    const status = c.req.query('status');
    if (status !== undefined && !FILTERS.includes(status)) return refuse(c, 422, 'Unknown status.', { status: ['Unknown status.'] });
    const rows = shopOf(c)[type].items.filter((i) => status === undefined || i.status === status);
    return paged(c, rows, intParam(c.req.query('page'), 1), intParam(c.req.query('per_page'), 30));
  });

  app.patch('/api/stores/:storeId/seo-automation/:type/calendar/:itemId', async (c) => {
    const type = typeOf(c);
    const item = type ? itemOf(shopOf(c)[type], c) : undefined;
    if (!item) return refuse(c, 404, 'Item not found.');
    if (item.status !== 'planned') return refuse(c, 422, 'Only planned items can be edited.', { status: ['Only planned items can be edited.'] });
    const b = await body(c);
    if (b.scheduled_at !== undefined) {
      const when = typeof b.scheduled_at === 'string' ? new Date(b.scheduled_at) : new Date(Number.NaN);
      if (Number.isNaN(when.getTime())) return refuse(c, 422, 'The time is not a date.', { scheduled_at: ['The time is not a date.'] });
      // Storing the time in ISO form in UTC keeps it comparable as text, which the search for the
      // next item in statusOf relies on. A bad date is refused before any field has changed.
      item.scheduled_at = when.toISOString();
    }
    // From here on, a field of the wrong type is ignored and not refused, and outline entries that
    // are not text are dropped.
    if (typeof b.title === 'string') item.title = b.title;
    if (typeof b.keyword === 'string') item.keyword = b.keyword;
    if (isList(b.outline)) item.outline = b.outline.filter((h) => typeof h === 'string');
    if (isInt(b.words)) item.words = b.words;
    return one(c, item);
  });

  app.delete('/api/stores/:storeId/seo-automation/:type/calendar/:itemId', (c) => {
    const type = typeOf(c);
    const item = type ? itemOf(shopOf(c)[type], c) : undefined;
    if (!item) return refuse(c, 404, 'Item not found.');
    if (item.status !== 'planned') return refuse(c, 422, 'Only planned items can be cancelled.', { status: ['Only planned items can be cancelled.'] });
    // The item stays in the list under its new status, so a later replan does not remove it, and a
    // second DELETE gets 422 and not 404.
    item.status = 'cancelled';
    return c.body(null, 204);
  });

  app.post('/api/stores/:storeId/seo-automation/:type/calendar/:itemId/run', (c) => {
    const type = typeOf(c);
    const shop = shopOf(c);
    const item = type ? itemOf(shop[type], c) : undefined;
    if (!item || !type) return refuse(c, 404, 'Item not found.');
    if (!['planned', 'failed', 'skipped'].includes(String(item.status))) {
      return refuse(c, 422, 'This item cannot run now.', { status: ['This item cannot run now.'] });
    }
    // written at once here; the real back-end queues it
    Object.assign(item, { status: 'published', scheduled_at: hoursFromNow(0), error: null }, type === 'blog' ? { article_id: nextArticle++ } : { can_revert: true });
    // Charged by the same rule as in creditsOf: 1001 words cost 2 credits, and an item without a
    // word count costs 1.
    shop.credits.used += Math.max(1, Math.ceil(Math.max(Number(item.words) || 0, 1) / 1000));
    return json(c, { data: item });
  });

  app.post('/api/stores/:storeId/seo-automation/product/calendar/:itemId/revert', (c) => {
    const item = itemOf(shopOf(c).product, c);
    if (!item) return refuse(c, 404, 'Item not found.');
    // The flag is set by running a product item and cleared below, so a second revert is refused
    // until the text has been published again.
    if (item.can_revert !== true) return refuse(c, 422, 'There is no earlier text to restore.', { can_revert: ['There is no earlier text to restore.'] });
    Object.assign(item, { status: 'reverted', can_revert: false });
    return json(c, { data: item });
  });

  app.post('/api/stores/:storeId/seo-automation/:type/replan', (c) => {
    const type = typeOf(c);
    if (!type) return refuse(c, 404, 'Not found.');
    const shop = shopOf(c);
    if (!shop.available) return unavailable(c);
    replan(type, shop[type]);
    // All earlier planned items have just been replaced, so this count is the size of the new
    // plan, at most 60.
    return json(c, { data: { planned: shop[type].items.filter((i) => i.status === 'planned').length } });
  });
}
