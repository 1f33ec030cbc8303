/*
 * Checks that the pill is announced by the shown language alone, without its code badge, and is
 * described as "Language".
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LanguagePickerButton } from './LanguagePickerButton.tsx';

describe('language pill', () => {
  it('is named by the language it shows and described as the language', () => {
    render(<LanguagePickerButton />);
    const pill = screen.getByRole('button', { name: 'English' });
    expect(pill).toHaveAccessibleDescription('Language');
  });
});
