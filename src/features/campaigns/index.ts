// E-mail campaigns: the list the side menu, the dashboard and the analytics tab open, the wizard, the template
// gallery and the AI template builder.
export { CampaignScreen } from './CampaignScreen.tsx';
export { CreateEmailCampaignScreen } from './wizard/CreateEmailCampaignScreen.tsx';
export { TemplateManagementScreen } from './templates/TemplateManagementScreen.tsx';
export { EmailTemplateBuilder } from './templates/EmailTemplateBuilder.tsx';
export type { EmailTemplateBuilderProps, EmailTemplateBuilderResult } from './templateBuilder.ts';
