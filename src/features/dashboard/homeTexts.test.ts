/*
 * Tests the home tab's text and chart helpers as plain functions, without rendering anything. Most
 * cases sit at a boundary, such as the hour a greeting changes or the last labelled day. The date
 * test changes the shared interface language, so it has to wait for each switch and put English
 * back at the end.
 */
import { describe, expect, it } from 'vitest';
import { setLocale } from '../../i18n/index.ts';
import { axisLabel, chartTop, sparkPath, tooltipDate } from './chart.ts';
import { greetingKey, greetingName } from './greeting.ts';

describe('the greeting', () => {
  // Each pair straddles a change: 11 and 12 for noon, 16 and 17 for the evening.
  it.each([
    [0, 'Good morning'], [11, 'Good morning'], [12, 'Good afternoon'], [16, 'Good afternoon'], [17, 'Good evening'], [23, 'Good evening'],
  ])('at %i:00 says %s', (hour, key) => {
    expect(greetingKey(hour)).toBe(key);
  });

  it.each([
    ['Demo Merchant', false, { separator: ', ', name: 'Demo' }],
    ['سارا کریمی', true, { separator: '، ', name: 'سارا' }],
    ['Cher', false, { separator: ', ', name: 'Cher' }],
    ['', false, null],
    [null, true, null],
  ])('adds the first word of %j (right to left: %s)', (userName, rtl, expected) => {
    expect(greetingName(userName, rtl)).toEqual(expected);
  });
});

describe('the sales chart', () => {
  // `x` counts from 0, so 4 is day 5. Day 31 gets no label, nor does an index past the last point
  // (4 of 4) or a fraction.
  it.each([
    [0, 31, '1'], [3, 31, null], [4, 31, '5'], [9, 31, '10'], [29, 31, '30'], [30, 31, null],
    [4, 4, null], [4, 5, '5'], [0, 1, '1'], [2.5, 31, null],
  ])('labels x = %d of %i points %j', (x, count, label) => {
    expect(axisLabel(x, count)).toBe(label);
  });

  it('labels a month of 31 points 1, 5, 10 … 30', () => {
    expect(Array.from({ length: 31 }, (_, x) => axisLabel(x, 31)).filter(Boolean)).toEqual(['1', '5', '10', '15', '20', '25', '30']);
  });

  it('dates a point in the interface language, with Latin digits', async () => {
    // Months count from 0 as well, so 2 is March.
    const now = new Date(2025, 2, 14);
    await setLocale('en');
    // The fraction is dropped, not rounded: 4.7 gives index 4 and so the 5th.
    expect(tooltipDate(now, 4.7)).toBe('Mar 5');
    await setLocale('fa');
    // Either order of day and month is accepted, but the digit must be Latin.
    expect(tooltipDate(now, 0)).toMatch(/^(1 مارس|مارس 1)$/u);
    await setLocale('en');
  });

  // 500 × 1.2 = 600. A month of zeros gives 1 and an empty one 1.2, so the scale never collapses
  // to zero height.
  it('reaches a fifth above the best day', () => {
    expect(chartTop([{ x: 0, y: 500 }, { x: 1, y: 20 }])).toBe(600);
    expect(chartTop([{ x: 0, y: 0 }])).toBe(1);
    expect(chartTop([])).toBe(1.2);
  });

  it('draws the mini chart inside its box', () => {
    // The outer days are 0 and the middle one is the peak, a shape where a loose curve could
    // overshoot the box.
    const d = sparkPath([{ x: 0, y: 0 }, { x: 1, y: 100 }, { x: 2, y: 0 }], 300, 70);
    const numbers = d.match(/-?\d+(\.\d+)?/g)!.map(Number);
    // SVG's y grows downwards, so a day of 0 starts at the bottom, 70.
    expect(d.startsWith('M0 70')).toBe(true);
    expect(Math.max(...numbers)).toBeLessThanOrEqual(300);
    expect(Math.min(...numbers)).toBeGreaterThanOrEqual(0);
    expect(sparkPath([], 300, 70)).toBe('');
  });
});
