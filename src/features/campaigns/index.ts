// E-mail campaigns: the list the side menu, the dashboard and the analytics tab open, and the screens of later work.
export { CampaignScreen } from './CampaignScreen.tsx';
export { CreateEmailCampaignScreen, EmailTemplateBuilder, TemplateManagementScreen } from './placeholders.tsx';
export type { EmailTemplateBuilderProps, EmailTemplateBuilderResult } from './templateBuilder.ts';
