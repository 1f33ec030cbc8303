// The account's shops: the paged list and the creation of a local shop.
import { authorizedGet, endpointUrl, NewProductAPI } from '../../core/api.ts';
import { AuthService } from '../../core/auth.ts';
import { AppException, errorText } from '../../core/errors.ts';
import { isMap, parseInt10, pick } from '../../core/read.ts';
import { StoreResponse } from './records.ts';

export class StoreService {
  /** One page of the account's shops, in the back-end's page size. */
  static async getStoresWithPagination(page: number): Promise<StoreResponse> {
    try {
      const token = await AuthService.getAuthToken();
      // nothing is sent with an empty credential
      if (!token) throw new AppException('No auth token found');
      const query = new URLSearchParams({ page: String(page) });
      const res = await authorizedGet(endpointUrl(`/stores?${query}`), token);
      if (res.status !== 200) throw new AppException(`Failed to load stores: ${res.status}`);
      const decoded: unknown = JSON.parse(res.body);
      if (!isMap(decoded)) throw new AppException('Unexpected API response format');
      return StoreResponse.fromJson(decoded);
    } catch (e) {
      throw new AppException(`Error fetching stores: ${errorText(e)}`);
    }
  }

  /** Creates a shop that the back-end runs itself and answers its id. */
  static async createLocalStore(name: string): Promise<number> {
    const answer = await NewProductAPI.postAsync('/stores', { name: name.trim(), platform: 'local' });
    const record = isMap(answer) && isMap(answer.data) ? answer.data : answer;
    const id = pick(record, 'id');
    if (id !== undefined) {
      const n = parseInt10(typeof id === 'number' ? id : String(id).trim());
      if (n !== null) return n;
    }
    throw new AppException('Store was created without an id');
  }
}
