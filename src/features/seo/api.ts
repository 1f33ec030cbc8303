// The Auto SEO client: the overview, each system's settings and switch, its calendar with the item actions,
// and the plan rebuild, all through the generic client under the selected shop.
import { NewProductAPI, storePath, type PagedResult } from '../../core/api.ts';
import { StoreManager } from '../../core/prefs.ts';
import type { JsonMap } from '../../core/read.ts';
import type { SeoSystem } from './seoKit.ts';

export const CALENDAR_PAGE_SIZE = 30;

/** The item statuses the calendar can filter by. */
export const CALENDAR_FILTERS = ['planned', 'published', 'failed', 'skipped'] as const;
export type CalendarFilter = (typeof CALENDAR_FILTERS)[number];

/** "page", "per_page" and, only with a filter, "status". */
export function calendarQuery(page: number, status: CalendarFilter | null): URLSearchParams {
  const q = new URLSearchParams({ page: String(page), per_page: String(CALENDAR_PAGE_SIZE) });
  if (status) q.set('status', status);
  return q;
}

async function seoPath(...segments: (string | number)[]): Promise<string> {
  return storePath(await StoreManager.getSelectedStoreId(), 'seo-automation', ...segments);
}

export const SeoAPI = {
  /** The answer's "data": the overview of both systems and the credits. */
  async overview(): Promise<unknown> {
    return (await NewProductAPI.getAsync(await seoPath())).data;
  },

  /** The answer's "data": the system's settings record. */
  async settings(system: SeoSystem): Promise<unknown> {
    return (await NewProductAPI.getAsync(await seoPath(system))).data;
  },

  async setEnabled(system: SeoSystem, enabled: boolean): Promise<void> {
    await NewProductAPI.putAsync(await seoPath(system), { enabled });
  },

  /** The decoded answer, which holds the new estimate. */
  async saveSettings(system: SeoSystem, body: JsonMap): Promise<unknown> {
    return NewProductAPI.putAsync(await seoPath(system), body);
  },

  async calendar(system: SeoSystem, page: number, status: CalendarFilter | null): Promise<PagedResult> {
    return NewProductAPI.getAsync(`${await seoPath(system, 'calendar')}?${calendarQuery(page, status).toString()}`);
  },

  async editItem(system: SeoSystem, itemId: string, body: JsonMap): Promise<void> {
    await NewProductAPI.patchAsync(await seoPath(system, 'calendar', itemId), body);
  },

  async cancelItem(system: SeoSystem, itemId: string): Promise<void> {
    await NewProductAPI.deleteAsync(await seoPath(system, 'calendar', itemId));
  },

  async runItem(system: SeoSystem, itemId: string): Promise<void> {
    await NewProductAPI.postAsync(await seoPath(system, 'calendar', itemId, 'run'), {});
  },

  /** Only product texts can be restored. */
  async revertItem(itemId: string): Promise<void> {
    await NewProductAPI.postAsync(await seoPath('product', 'calendar', itemId, 'revert'), {});
  },

  async replan(system: SeoSystem): Promise<void> {
    await NewProductAPI.postAsync(await seoPath(system, 'replan'), {});
  },
};
