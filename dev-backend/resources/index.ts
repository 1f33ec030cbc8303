// Every resource module of the stand-in registers its routes here, one line each.
import type { Router } from '../app.ts';
import { register as auth } from './auth.ts';
import { register as stores } from './stores.ts';
import { register as orders } from './orders.ts';
import { register as customers } from './customers.ts';
import { register as products } from './products.ts';
import { register as fcmTokens } from './fcmTokens.ts';
import { register as newOrder } from './newOrder.ts';
import { register as storefront } from './storefront.ts';
import { register as coupons } from './coupons.ts';
import { register as tickets } from './tickets.ts';
import { register as analyticsOverview } from './analyticsOverview.ts';
import { register as reviews } from './reviews.ts';
import { register as analytics } from './analytics.ts';
import { register as campaigns } from './campaigns.ts';
import { register as seo } from './seo.ts';
import { register as ai } from './ai.ts';
import { register as assistant } from './assistant.ts';
import { register as templates } from './templates.ts';
import { register as customerIntelligence } from './customerIntelligence.ts';
import { register as categories } from './categories.ts';
import { register as attributes } from './attributes.ts';
import { register as productInsights } from './productInsights.ts';
import { register as media } from './media.ts';

/**
 * The array holds the functions themselves, not their results, so the same list can serve any
 * number of routers, each with its own app and db. Each module exports its function as "register",
 * which is why the imports rename them. Importing a module such as coupons.ts adds no routes by
 * itself; its function has to be called with a router, and that call also seeds its tables. Keep
 * the order in mind where paths overlap: Hono runs matching handlers in the order they were
 * registered.
 */
export const resources: ((router: Router) => void)[] = [
  auth,
  stores,
  orders,
  customers,
  products,
  fcmTokens,
  newOrder,
  storefront,
  coupons,
  tickets,
  analyticsOverview,
  reviews,
  analytics,
  campaigns,
  seo,
  ai,
  assistant,
  templates,
  customerIntelligence,
  categories,
  attributes,
  productInsights,
  media,
];
