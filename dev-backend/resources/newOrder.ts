// What the new order and the search sheet need of the stand-in, registered as one resource.
import type { Router } from '../app.ts';
import { register as customersList } from './customersList.ts';
import { register as methods } from './methods.ts';
import { register as orderCreate } from './orderCreate.ts';
import { register as search } from './search.ts';

export function register(router: Router): void {
  customersList(router);
  methods(router);
  orderCreate(router);
  search(router);
}
