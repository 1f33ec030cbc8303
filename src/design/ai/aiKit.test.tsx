/*
 * Checks the lookups that turn loose AI words into fixed levels and trends, the colours drawn from
 * them, and what the AI components put in the document. The colour cases go through a theme shared
 * by the whole module: applyTheme sets it, currentTheme reads it, and the result is passed to the
 * helpers. The component cases render into the DOM, and those about message rotation swap in fake
 * timers before rendering.
 */
import { sparkles } from 'ionicons/icons';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { applyTheme, currentTheme } from '../theme.ts';
import { AppColors } from '../tokens.ts';
import { AiChipGroup, AiInsightCard, AiMetricRow, AiThinkingView, AI_MESSAGE_MS } from './AiKit.tsx';
import { aiBadLevelColor, aiGoodLevelColor, aiLevelOf, aiMap, aiMuted, aiTrendColor, aiTrendOf } from './aiValues.ts';

// Fake timers and the applied theme outlive the test that set them, so both are put back even when
// a test fails halfway.
afterEach(() => {
  vi.useRealTimers();
  applyTheme({ mode: 'light', brand: null, language: 'en' });
});

describe('AI words', () => {
  // The whole trimmed word has to match, not a part of it: ' High ' gives high, while 'very high'
  // gives unknown. The number 3 is read as the text '3', which is in no list.
  it.each([
    [' High ', 'high'], ['YÜKSEK', 'high'], ['zor', 'high'], ['متوسطة', 'medium'], ['kolay', 'low'], ['Easy', 'low'],
    ['very high', 'unknown'], ['', 'unknown'], [null, 'unknown'], [3, 'unknown'],
  ])('level of %j is %s', (word, level) => {
    expect(aiLevelOf(word)).toBe(level);
  });

  it.each([['Rising', 'up'], ['ARTIŞ', 'up'], ['stable', 'flat'], ['نزولی', 'down'], ['sideways', 'unknown']])(
    'trend of %j is %s', (word, trend) => expect(aiTrendOf(word)).toBe(trend));

  it('copies maps and gives an empty map for anything else', () => {
    const source = { a: 1 };
    const copy = aiMap(source);
    copy.a = 2;
    expect(source.a).toBe(1);
    expect(aiMap(['a'])).toEqual({});
    expect(aiMap('text')).toEqual({});
  });
});

describe('AI colours', () => {
  it('lift fixed colours in the dark theme and keep the muted colour for unknown words', () => {
    // Each theme object is read after its own applyTheme call, so the expected colours belong to
    // the mode just set.
    applyTheme({ mode: 'dark', brand: null, language: 'en' });
    const dark = currentTheme();
    expect(aiBadLevelColor(dark, 'high')).toBe(AppColors.forDark(AppColors.danger));
    expect(aiGoodLevelColor(dark, 'nonsense')).toBe(aiMuted(dark));
    applyTheme({ mode: 'light', brand: null, language: 'en' });
    const light = currentTheme();
    expect(aiGoodLevelColor(light, 'nonsense')).toBe(aiMuted(light));
    expect(aiTrendColor(light, 'down')).toBe(AppColors.danger);
    // 'orta' resolves to medium, which takes the warning colour, unlifted because the theme is
    // light.
    expect(aiGoodLevelColor(light, 'orta')).toBe(AppColors.warning);
  });
});

describe('AI components', () => {
  it('rotate the thinking messages every 2.4 s and back to the first after four', () => {
    vi.useFakeTimers();
    render(<AiThinkingView messages={AiThinkingView.defaultMessages('Studying', (k) => k)} />);
    const shown = () => screen.getAllByTestId('ai-thinking-message').at(-1)!.textContent;
    expect(shown()).toBe('Studying');
    act(() => { vi.advanceTimersByTime(AI_MESSAGE_MS); });
    expect(shown()).toBe('Reading your store data…');
    // One interval has already passed, so three more make four: with four messages the index is
    // back at the first.
    act(() => { vi.advanceTimersByTime(3 * AI_MESSAGE_MS); });
    expect(shown()).toBe('Studying');
  });

  it('start no timer for a single message', () => {
    vi.useFakeTimers();
    // The spy has to be in place before the render, or an interval started on mount would go
    // uncounted.
    const spy = vi.spyOn(globalThis, 'setInterval');
    render(<AiThinkingView messages={['Only']} />);
    expect(spy).not.toHaveBeenCalled();
  });

  it('draw nothing for empty metrics and chips, and only the first row of a card without children', () => {
    const { container } = render(
      <>
        <AiMetricRow metrics={[{ label: 'A', value: '', color: AppColors.info }]} />
        <AiChipGroup items={['', '']} color={AppColors.info} caption="Caption" />
        <AiInsightCard icon={sparkles} title="Card" subtitle="" />
      </>,
    );
    expect(container.querySelector('.ai-metrics')).toBeNull();
    expect(screen.queryByText('Caption')).toBeNull();
    expect(container.querySelector('.ai-card__subtitle')).toBeNull();
    expect(container.querySelector('.ai-card__body')).toBeNull();
  });
});
