// The campaign client: the shop's campaigns (list, create, send, delete) and the templates (the account's e-mail
// templates and the shop's SMS ones). The caller passes the shop id. Every failure carries the operation's fixed
// Persian prefix, shown as it stands.
import { createdRecord, endpointUrl, requireToken, standardHeaders, storePath } from '../../core/api.ts';
import { AppException, errorText } from '../../core/errors.ts';
import { appHttpClient, TimeoutHelper, type HttpResponse } from '../../core/http.ts';
import { logError } from '../../core/log.ts';
import { isMap, type JsonMap } from '../../core/read.ts';
import { CampaignModel, TemplateModel } from './records.ts';

export const CAMPAIGN_PREFIXES = {
  getCampaigns: 'خطا در دریافت کمپین\u200cها: ',
  getTemplates: 'خطا در دریافت قالب\u200cها: ',
  createEmailCampaign: 'خطا در ایجاد کمپین ایمیل: ',
  sendCampaign: 'خطا در ارسال کمپین: ',
  deleteCampaign: 'خطا در حذف کمپین: ',
  createTemplate: 'خطا در ایجاد قالب: ',
  updateTemplate: 'خطا در به\u200cروزرسانی قالب: ',
  deleteTemplate: 'خطا در حذف قالب: ',
} as const;

export interface CampaignListResponse {
  campaigns: CampaignModel[];
}

export interface TemplateListResponse {
  /** The SMS templates first, then the e-mail templates. */
  templates: TemplateModel[];
}

export interface NewEmailCampaign {
  content: string;
  name: string;
  subject: string;
  storeId: string;
  templateId?: number | null;
  customerIds?: readonly number[] | null;
  /** The recipient filter the back-end evaluates. */
  recipients?: JsonMap | null;
  /** Sent as ISO 8601 text in UTC. */
  scheduledAt?: Date | null;
}

export interface TemplateInput {
  content: string;
  name: string;
  subject: string;
}

const PAGE = new URLSearchParams({ page: '1', per_page: '50' }).toString();

/** The two lists go without the interface language. */
export const listHeaders = (token: string) => standardHeaders(token, { withLanguage: false });
export const writeHeaders = (token: string) => standardHeaders(token);

/** An account path ("/email-marketing/templates/7") with every segment encoded. */
function accountPath(...segments: (string | number)[]): string {
  return ['', ...segments].map((s) => encodeURIComponent(String(s))).join('/');
}

const campaignsUrl = (storeId: string, ...rest: (string | number)[]) => endpointUrl(storePath(storeId, 'email-marketing', 'campaigns', ...rest));
const templatesUrl = (...rest: (string | number)[]) => endpointUrl(accountPath('email-marketing', 'templates', ...rest));

/** The new campaign's body, keys in the back-end's order; optional keys only when given. */
export function campaignBody(input: Omit<NewEmailCampaign, 'storeId'>): JsonMap {
  const templated = input.templateId !== undefined && input.templateId !== null;
  const body: JsonMap = { name: input.name, subject: input.subject, content: input.content, type: templated ? 'template' : 'custom' };
  if (templated) body.email_template_id = input.templateId;
  if (input.customerIds && input.customerIds.length > 0) body.customer_ids = [...input.customerIds];
  if (input.recipients) body.recipients = input.recipients;
  if (input.scheduledAt) body.scheduled_at = input.scheduledAt.toISOString();
  return body;
}

export function templateBody(input: TemplateInput): JsonMap {
  return { name: input.name, subject: input.subject, content: input.content };
}

/** A copy of the item with the type the client sets on everything it reads. */
function typed(item: JsonMap, type: 'email' | 'sms'): JsonMap {
  return { ...item, type };
}

/** The record of a create or update answer, as an e-mail record; null when there is none to read. */
function answeredRecord(body: string): JsonMap | null {
  const record = createdRecord(body);
  return record ? typed(record, 'email') : null;
}

/** Runs an operation; whatever escapes it fails again with the operation's prefix before its text. */
async function prefixed<T>(prefix: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (e) {
    throw new AppException(prefix + errorText(e));
  }
}

function send(run: () => Promise<HttpResponse>): Promise<HttpResponse> {
  return TimeoutHelper.withTimeoutDialogOnly(run);
}

/** The items of a template source's answer: "data" of an object, or a bare list; all of them objects. */
function templateItems(body: string): JsonMap[] {
  const decoded: unknown = JSON.parse(body);
  const list: unknown = isMap(decoded) ? decoded.data : decoded;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new AppException('Unexpected templates response format');
  if (!list.every(isMap)) throw new AppException('A template is not an object');
  return list;
}

export const CampaignAPI = {
  /**
   * The first 50 campaigns. A "data" that is absent or null, or a bare list, is no campaign; items that are not
   * objects are passed over. A refused request, a time-out or a body that cannot be read is a failure.
   */
  getCampaigns(storeId: string): Promise<CampaignListResponse> {
    return prefixed(CAMPAIGN_PREFIXES.getCampaigns, async () => {
      const token = await requireToken();
      const res = await send(() => appHttpClient.get(`${campaignsUrl(storeId)}?${PAGE}`, listHeaders(token)));
      if (res.status !== 200) throw new AppException(`Failed to load campaigns: ${res.status}`);
      const decoded: unknown = JSON.parse(res.body);
      if (!isMap(decoded)) {
        if (Array.isArray(decoded)) return { campaigns: [] };
        throw new AppException('Unexpected campaigns response format');
      }
      const data = decoded.data;
      if (data === undefined || data === null) return { campaigns: [] };
      if (!Array.isArray(data)) throw new AppException('Unexpected campaigns response format');
      return { campaigns: data.filter(isMap).map((item) => CampaignModel.fromJson(typed(item, 'email'))) };
    });
  },

  /**
   * Templates of the type (null: both sources; "sms" or "email": that one; any other: none). Each source stands
   * alone: one that fails gives nothing, and only when every source asked failed is the whole call a failure.
   */
  getTemplates(storeId: string, type: string | null): Promise<TemplateListResponse> {
    return prefixed(CAMPAIGN_PREFIXES.getTemplates, async () => {
      const token = await requireToken();
      const sources: { url: string; type: 'sms' | 'email' }[] = [];
      if (type === null || type === 'sms') sources.push({ url: `${endpointUrl(storePath(storeId, 'sms', 'templates'))}?${PAGE}`, type: 'sms' });
      if (type === null || type === 'email') sources.push({ url: `${templatesUrl()}?${PAGE}`, type: 'email' });
      const templates: TemplateModel[] = [];
      const failures: unknown[] = [];
      for (const source of sources) {
        try {
          const res = await send(() => appHttpClient.get(source.url, listHeaders(token)));
          if (res.status !== 200) throw new AppException(`Failed to load templates: ${res.status}`);
          // every item is read before any is kept, so a bad one empties only its own source
          templates.push(...templateItems(res.body).map((item) => TemplateModel.fromJson(typed(item, source.type))));
        } catch (e) {
          logError(`loading ${source.type} templates`, e);
          failures.push(e);
        }
      }
      if (sources.length > 0 && failures.length === sources.length) throw failures[0];
      return { templates };
    });
  },

  /**
   * Creates one campaign. A success whose body holds no readable record answers null: the campaign exists, and
   * the caller reloads rather than sending it again.
   */
  createEmailCampaign(input: NewEmailCampaign): Promise<CampaignModel | null> {
    return prefixed(CAMPAIGN_PREFIXES.createEmailCampaign, async () => {
      const token = await requireToken();
      const { storeId, ...rest } = input;
      const res = await send(() => appHttpClient.post(campaignsUrl(storeId), writeHeaders(token), JSON.stringify(campaignBody(rest))));
      if (res.status !== 200 && res.status !== 201) throw new AppException(`Failed to create Email campaign: ${res.status} - ${res.body}`);
      const record = answeredRecord(res.body);
      return record ? CampaignModel.fromJson(record) : null;
    });
  },

  /** True when the back-end took the campaign for sending; false when it refused (no failure then). */
  sendCampaign(campaignId: number, storeId: string, campaignType: string): Promise<boolean> {
    void campaignType; // always "email": the e-mail campaign paths
    return prefixed(CAMPAIGN_PREFIXES.sendCampaign, async () => {
      const token = await requireToken();
      const res = await send(() => appHttpClient.post(campaignsUrl(storeId, campaignId, 'send'), writeHeaders(token)));
      return res.status === 200 || res.status === 201;
    });
  },

  /** True when the campaign is gone; false when the back-end refused. */
  deleteCampaign(campaignId: number, storeId: string, campaignType: string): Promise<boolean> {
    void campaignType;
    return prefixed(CAMPAIGN_PREFIXES.deleteCampaign, async () => {
      const token = await requireToken();
      const res = await send(() => appHttpClient.delete(campaignsUrl(storeId, campaignId), writeHeaders(token)));
      return res.status === 200 || res.status === 204;
    });
  },

  /** The created template, or null for a success without a readable record. */
  createTemplate(input: TemplateInput & { storeId: string }): Promise<TemplateModel | null> {
    return prefixed(CAMPAIGN_PREFIXES.createTemplate, async () => {
      const token = await requireToken();
      const res = await send(() => appHttpClient.post(templatesUrl(), writeHeaders(token), JSON.stringify(templateBody(input))));
      if (res.status !== 200 && res.status !== 201) throw new AppException(`Failed to create template: ${res.status} - ${res.body}`);
      const record = answeredRecord(res.body);
      return record ? TemplateModel.fromJson(record) : null;
    });
  },

  /** The updated template (200 only), or null for a success without a readable record. */
  updateTemplate(input: TemplateInput & { storeId: string; templateId: number }): Promise<TemplateModel | null> {
    return prefixed(CAMPAIGN_PREFIXES.updateTemplate, async () => {
      const token = await requireToken();
      const res = await send(() => appHttpClient.put(templatesUrl(input.templateId), JSON.stringify(templateBody(input)), writeHeaders(token)));
      if (res.status !== 200) throw new AppException(`Failed to update template: ${res.status} - ${res.body}`);
      const record = answeredRecord(res.body);
      return record ? TemplateModel.fromJson(record) : null;
    });
  },

  /** An SMS template under the shop, any other under the account. */
  deleteTemplate(storeId: string, templateId: number, templateType: string): Promise<boolean> {
    return prefixed(CAMPAIGN_PREFIXES.deleteTemplate, async () => {
      const token = await requireToken();
      const url = templateType === 'sms' ? endpointUrl(storePath(storeId, 'sms', 'templates', templateId)) : templatesUrl(templateId);
      const res = await send(() => appHttpClient.delete(url, writeHeaders(token)));
      return res.status === 200 || res.status === 204;
    });
  },
};
