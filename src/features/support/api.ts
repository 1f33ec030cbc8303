// The ticket client: the first page of the shop's tickets (optionally by status and priority) and create.
import { createdRecord, endpointUrl, recordList, requireToken, standardHeaders, storePath } from '../../core/api.ts';
import { AppException } from '../../core/errors.ts';
import { appHttpClient, TimeoutHelper } from '../../core/http.ts';
import { TicketModel } from './records.ts';

export interface TicketListResponse {
  data: TicketModel[];
}

export function ticketQuery(status?: string | null, priority?: string | null): URLSearchParams {
  const q = new URLSearchParams({ page: '1', per_page: '50' });
  if (status) q.set('status', status);
  if (priority) q.set('priority', priority);
  return q;
}

export const TicketAPI = {
  async getTickets(storeId: string, status?: string | null, priority?: string | null): Promise<TicketListResponse> {
    const token = await requireToken();
    const url = `${endpointUrl(storePath(storeId, 'tickets'))}?${ticketQuery(status, priority)}`;
    const res = await TimeoutHelper.withTimeoutDialogOnly(() => appHttpClient.get(url, standardHeaders(token)));
    if (res.status !== 200) throw new AppException(`Failed to load tickets: ${res.status}`);
    return { data: recordList(res.body).map((row) => TicketModel.fromJson(row)) };
  },

  /**
   * The created ticket. A success whose body holds no readable record is still a success (the ticket was
   * made): null, and the caller reloads instead of inserting.
   */
  async createTicket(storeId: string, subject: string, message: string, priority: string): Promise<TicketModel | null> {
    const token = await requireToken();
    const url = endpointUrl(storePath(storeId, 'tickets'));
    const res = await TimeoutHelper.withTimeoutDialogOnly(() =>
      appHttpClient.post(url, standardHeaders(token), JSON.stringify({ subject, message, priority })));
    if (res.status !== 200 && res.status !== 201) throw new AppException(`Failed to create ticket: ${res.status} - ${res.body}`);
    const record = createdRecord(res.body);
    return record ? TicketModel.fromJson(record) : null;
  },
};
