// Campaign screens of later work, already at their place so that the list and the campaign page open them.
import { PagePlaceholder } from '../../design/components/Placeholder.tsx';
import type { CampaignModel } from './records.ts';

/** The five-step wizard; a campaign given is the one to repeat. */
export function CreateEmailCampaignScreen({ campaign }: { campaign?: CampaignModel } = {}) {
  return <PagePlaceholder title={campaign ? 'Repeat email campaign' : 'New email campaign'} testId="create-email-campaign" />;
}

// built: kept here for the screens that open them from this module
export { TemplateManagementScreen } from './templates/TemplateManagementScreen.tsx';
export { EmailTemplateBuilder } from './templates/EmailTemplateBuilder.tsx';
