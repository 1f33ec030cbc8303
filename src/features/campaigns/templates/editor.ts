// The template editor's rules: where a variable chip puts its text, and which fields block a save.

export const TEMPLATE_VARIABLES = ['{customer_name}', '{customer_email}', '{store_name}', '{discount_code}'] as const;

export interface Selection { start: number; end: number }

/**
 * The text with the variable in place of the selection, and the caret right after it. Without a selection (a
 * field never focused) or with one outside the text, the variable goes at the end.
 */
export function insertVariable(text: string, selection: Selection | null, variable: string): { text: string; caret: number } {
  const valid = selection !== null && selection.start >= 0 && selection.end >= 0 && selection.start <= text.length && selection.end <= text.length;
  const start = valid ? Math.min(selection.start, selection.end) : text.length;
  const end = valid ? Math.max(selection.start, selection.end) : text.length;
  return { text: text.slice(0, start) + variable + text.slice(end), caret: start + variable.length };
}

export interface TemplateFields { name: string; subject: string; content: string }
export type TemplateErrors = Partial<Record<keyof TemplateFields, string>>;

const REQUIRED: Record<keyof TemplateFields, string> = {
  name: 'Template name is required',
  subject: 'Email subject is required',
  content: 'Content is required',
};

/** The message key of every field that is empty after trimming. */
export function templateErrors(fields: TemplateFields): TemplateErrors {
  const errors: TemplateErrors = {};
  for (const key of Object.keys(REQUIRED) as (keyof TemplateFields)[]) {
    if (fields[key].trim() === '') errors[key] = REQUIRED[key];
  }
  return errors;
}
