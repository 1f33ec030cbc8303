/*
 * Renders the template card from small JSON records and checks what a user would see or press: the
 * subtitle chosen for each type, and the actions that appear with their handlers. The miniature's
 * text is checked directly through `thumbnailText`, without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TemplateModel } from '../records.ts';
import { TemplateCard, thumbnailText } from './TemplateCard.tsx';

/**
 * The overrides are spread last, so a case can replace any default, such as the type.
 */
const template = (json: Record<string, unknown>) => TemplateModel.fromJson({ id: 7, name: 'Welcome', type: 'email', category: 'welcome', ...json });

describe('template card', () => {
  it.each([
    ['the subject of an e-mail template', { subject: 'Hello {{user_name}}' }, 'Hello {{user_name}}'],
    ['the type without a subject', { subject: '' }, 'Email'],
    ['the type of an SMS template, even with a subject', { type: 'sms', subject: 'Hi' }, 'SMS'],
  ])('shows %s under the name', (_case, json, subtitle) => {
    render(<TemplateCard template={template(json)} onTap={() => undefined} />);
    expect(screen.getByTestId('template-card-7').querySelector('.template-card__subtitle')?.textContent).toBe(subtitle);
  });

  it('offers edit and delete only when given, beside the card\'s own tap', () => {
    const onTap = vi.fn();
    const onDelete = vi.fn();
    const { rerender } = render(<TemplateCard template={template({})} onTap={onTap} selected />);
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
    expect(screen.getByTestId('template-card-7').getAttribute('aria-current')).toBe('true');
    // Delete alone is passed, which proves the two actions are independent of each other.
    rerender(<TemplateCard template={template({})} onTap={onTap} onDelete={onDelete} />);
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('draws the e-mail as text with sample values, never as markup', () => {
    // The script's content must vanish along with its tags, while the inline bold text stays on
    // its line.
    const text = thumbnailText('<h1>Hi {{user_name}}</h1><script>alert(1)</script><p>See <b>you</b></p>');
    expect(text).toBe('Hi Sara Karimi\nSee you');
  });
});
