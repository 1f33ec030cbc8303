// Campaign screens of later work, already at their place so that the list and the campaign page open them.
import { PagePlaceholder } from '../../design/components/Placeholder.tsx';
import type { EmailTemplateBuilderProps } from './templateBuilder.ts';

/** The template gallery. */
export function TemplateManagementScreen() {
  return <PagePlaceholder title="Manage templates" testId="template-management" />;
}

/** The AI template builder; its back button leaves without an answer. */
export function EmailTemplateBuilder(props: EmailTemplateBuilderProps) {
  void props;
  return <PagePlaceholder title="Build with AI" testId="email-template-builder" />;
}
