// E-mail campaigns: the list the side menu, the dashboard and the analytics tab open, and the screens of later work.
export { CampaignScreen } from './CampaignScreen.tsx';
export { CreateEmailCampaignScreen } from './placeholders.tsx';
export { TemplateManagementScreen } from './templates/TemplateManagementScreen.tsx';
export { EmailTemplateBuilder } from './templates/EmailTemplateBuilder.tsx';
export type { EmailTemplateBuilderProps, EmailTemplateBuilderResult } from './templateBuilder.ts';
