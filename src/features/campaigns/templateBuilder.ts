// What the campaign wizard and the AI template builder agree on: the builder starts from the wizard's custom
// content and, when the merchant uses its e-mail, answers the subject and the content.

export interface EmailTemplateBuilderResult { subject: string; content: string }

export interface EmailTemplateBuilderProps { initialContent: string; onUse: (result: EmailTemplateBuilderResult) => void }
