// Campaign screens of later work, already at their place so that the list and the campaign page open them.
import { PagePlaceholder } from '../../design/components/Placeholder.tsx';
import type { CampaignModel } from './records.ts';
import type { EmailTemplateBuilderProps } from './templateBuilder.ts';

/** The five-step wizard; a campaign given is the one to repeat. */
export function CreateEmailCampaignScreen({ campaign }: { campaign?: CampaignModel } = {}) {
  return <PagePlaceholder title={campaign ? 'Repeat email campaign' : 'New email campaign'} testId="create-email-campaign" />;
}

/** The template gallery. */
export function TemplateManagementScreen() {
  return <PagePlaceholder title="Manage templates" testId="template-management" />;
}

/** The AI template builder; its back button leaves without an answer. */
export function EmailTemplateBuilder(props: EmailTemplateBuilderProps) {
  void props;
  return <PagePlaceholder title="Build with AI" testId="email-template-builder" />;
}
