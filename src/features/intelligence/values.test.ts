/*
 * Pins how loose analysis values are read, turned into text and given colours, one table of input
 * and expected result per reader. The readers are checked first, since the text and colour
 * functions are built on them: a score or rate is first read as a number, then clamped, then
 * matched to a colour. Colour cases mostly use the light theme, where toning leaves the tokens as
 * they are, and a few dark cases show where toning applies. The last block checks the view and
 * icon made from an action list.
 */
import { describe, expect, it } from 'vitest';
import { peopleOutline, ribbonOutline } from 'ionicons/icons';
import { aiTone } from '../../design/ai/aiValues.ts';
import { buildDarkTheme, buildLightTheme } from '../../design/theme.ts';
import { AppColors, type Color } from '../../design/tokens.ts';
import { actionListView, listIcon } from './ActionLists.tsx';
import {
  churnColour, ciColour, ciCount, ciFlag, ciHex, ciList, ciMoney, ciN, ciNumber, ciObject, ciPct, ciRate, discountColour,
  discountRate, healthScore, healthTone, profitColour, tierColour,
} from './values.ts';

/**
 * Both themes come from the same arguments, and they carry just isDark and colors because the
 * colour functions ask for no more of a theme.
 */
const light = { isDark: false, colors: buildLightTheme('en', 0xff5f7a68).colors };
const dark = { isDark: true, colors: buildDarkTheme('en', 0xff5f7a68).colors };
/**
 * These are the raw tokens, so the light-theme expectations hold as long as aiTone returns a
 * colour unchanged when isDark is false.
 */
const { success: GREEN, warning: ORANGE, danger: RED } = AppColors;

describe('value kinds', () => {
  // A numeric text stays text: '1,234' keeps its comma and '12' does not become 12. NaN is of type
  // number but not finite, so it ends as 0 like null, lists and objects.
  it.each([
    [12, 12], ['12', '12'], ['1,234', '1,234'], [null, 0], [undefined, 0], [{ n: 1 }, 0], [[1], 0], [Number.NaN, 0],
  ])('reads the count %j as %j', (value, read) => expect(ciCount(value)).toEqual(read));

  // Unlike ciCount, this reader gives 0 for true instead of a text, and it turns '1,250.5' into
  // the number 1250.5.
  it.each([
    [12.5, 12.5], ['1,250.5', 1250.5], ['abc', 0], [null, 0], [true, 0], [[3], 0],
  ])('reads the number %j as %j', (value, read) => expect(ciNumber(value)).toBe(read));

  // Six digits get "ff" put in front, so '7C3AED' is read as ff7C3AED; eight digits keep their own
  // alpha, as 80 in '#807C3AED'. Every "#" is removed, not just the first. The number 0x7c3aed
  // gives null because the reader takes text alone.
  it.each([
    ['#7C3AED', 0xff7c3aed], ['7C3AED', 0xff7c3aed], ['##7c3aed', 0xff7c3aed], ['#807C3AED', 0x807c3aed],
    ['', null], ['blue', null], ['#12345G', null], [0x7c3aed, null], [null, null],
  ])('reads the colour %j as %j', (value, read) => expect(ciColour(value)).toBe(read));

  it('copies list elements into new maps, a non-object element into an empty one', () => {
    const first = { a: 1 };
    const list = ciList([first, 7, null, 'x']);
    expect(list).toEqual([{ a: 1 }, {}, {}, {}]);
    // The element must be a copy, so that a change to the result cannot reach the source data.
    expect(list[0]).not.toBe(first);
    // An object with a numeric key is no array, and neither is a text that holds JSON: both give
    // an empty list.
    expect(ciList({ 0: first })).toEqual([]);
    expect(ciList('[1]')).toEqual([]);
  });

  it.each([
    [{ a: 1 }, { a: 1 }], [[1], {}], ['x', {}], [null, {}],
  ])('reads the object %j as %j', (value, read) => expect(ciObject(value)).toEqual(read));

  // The flag is a strict comparison with true, so 'true' and 1 count as off.
  it.each([[true, true], ['true', false], [1, false], [null, false]])('reads the flag %j as %s', (value, read) => expect(ciFlag(value)).toBe(read));
});

describe('display texts', () => {
  it.each([
    [1234, '1,234'], ['1,234', '1,234'], [undefined, '0'], [null, '0'], [2.4, '2.4'], [{ x: 1 }, '0'],
  ])('shows the count %j as %s', (value, text) => expect(ciN(value)).toBe(text));

  // Passing undefined lets the default of one decimal apply, which is why 12 shows as '12.0%'.
  it.each([
    [8.5, undefined, '8.5%'], [12, undefined, '12.0%'], ['33.333', 0, '33%'], ['x', undefined, '0.0%'],
  ])('shows the percent %j with %s decimals as %s', (value, digits, text) => expect(ciPct(value, digits)).toBe(text));

  // 0.005 times 100 is 0.5, and toFixed(0) rounds that half up to 1. Rates are not clamped here,
  // so 1.7 shows as '170%'.
  it.each([[0.3, '30%'], [0.005, '1%'], [1.7, '170%'], ['bad', '0%']])('shows the rate %j as %s', (value, text) => expect(ciRate(value)).toBe(text));

  // The compact form starts at 10,000 and goes by size regardless of sign: 9999 stays in full,
  // while -12,500 becomes '-$13K'.
  it.each([
    [12_500, 'USD', '$13K'], [9999, 'USD', '$9,999'], [-12_500, 'USD', '-$13K'], [9999, null, '9,999'], [12_500, null, '13K'],
    ['40.5', 'EUR', '€40.50'],
  ])('shows the money %j in %s as %s', (value, currency, text) => expect(ciMoney(value, currency)).toBe(text));
});

describe('colours', () => {
  // The limits 75 and 50 belong to the better tone. The score is not rounded first, so 74.9 stays
  // orange and 49.9 red, and 120 is cut to 100 before it is toned.
  it.each([
    [120, 100, GREEN], [-5, 0, RED], [75, 75, GREEN], [74.9, 74.9, ORANGE], [50, 50, ORANGE], [49.9, 49.9, RED], ['bad', 0, RED],
  ])('gives the health score %j as %j in its tone', (value, score, tone) => {
    expect(healthScore(value)).toBe(score);
    expect(healthTone(light, healthScore(value))).toBe(tone);
  });

  it('tones a report colour for the dark theme and falls back to the primary colour untoned', () => {
    expect(ciHex(light, '#7C3AED')).toBe(0xff7c3aed);
    expect(ciHex(dark, '7C3AED')).toBe(AppColors.forDark(0xff7c3aed));
    // 'blue' is no hexadecimal text, so the theme's primary colour comes back as it is, without
    // passing through aiTone.
    expect(ciHex(dark, 'blue')).toBe(dark.colors.primary);
  });

  // 'vip' and 'platinum' have no case of their own and take the default. Bronze is a blend of the
  // danger and warning tokens, so its literal changes with either token or with the 0.45 share.
  it.each<[string, Color]>([
    ['vip', light.colors.primary], ['gold', ORANGE], ['silver', light.colors.onSurfaceVariant], ['bronze', 0xfff46e1e], ['platinum', light.colors.primary],
  ])('gives the %s tier its colour', (tier, colour) => expect(tierColour(light, tier)).toBe(colour));

  it.each<[string, Color]>([
    ['green', GREEN], ['yellow', ORANGE], ['orange', 0xfff46a21], ['red', RED], ['purple', light.colors.primary],
  ])('gives the %s churn level its colour', (level, colour) => expect(churnColour(light, level)).toBe(colour));

  it('lifts the fixed colours in the dark theme', () => {
    expect(churnColour(dark, 'red')).toBe(aiTone(dark, RED));
    // Silver is a theme colour already suited to the dark scheme, so it is returned without
    // toning.
    expect(tierColour(dark, 'silver')).toBe(dark.colors.onSurfaceVariant);
  });

  // A limit belongs to the worse colour here: 0.2 is already orange and 0.6 already red. Values
  // outside 0 to 1 are clamped first, so 1.7 becomes 1 and -1 becomes 0.
  it.each([
    [0.19, 0.19, GREEN], [0.2, 0.2, ORANGE], [0.59, 0.59, ORANGE], [0.6, 0.6, RED], [1.7, 1, RED], [-1, 0, GREEN], ['0.32', 0.32, ORANGE],
  ])('gives the discount rate %j as %j in its colour', (value, rate, colour) => {
    expect(discountRate(value)).toBe(rate);
    expect(discountColour(light, discountRate(value))).toBe(colour);
  });

  // The VIP check comes before the warning check, so a segment with both is green. The text 'true'
  // is no flag and falls through to the warning, and a null warning counts as absent.
  it.each([
    ['a true VIP with a warning', { is_true_vip: true, warning: 'w' }, GREEN],
    ['a warned segment', { is_true_vip: 'true', warning: 'w' }, ORANGE],
    ['a segment whose warning is null', { warning: null }, light.colors.primary],
  ])('colours %s', (_name, segment, colour) => expect(profitColour(light, segment)).toBe(colour));
});

describe('action lists', () => {
  it.each([
    ['crown', ribbonOutline], ['calender', peopleOutline], [undefined, peopleOutline], [7, peopleOutline],
  ])('gives the icon name %j its icon', (name, icon) => expect(listIcon(name)).toBe(icon));

  // The columns after the list are: active, number of members, whether there is an action, and the
  // message. A count of 0 makes the list inactive even with a member in it, and an action sent as
  // plain text gives no action.
  it.each([
    ['a count of 0 with members', { count: 0, customers: [{ name: 'A' }] }, false, 1, false, ''],
    ['a count sent as text', { count: '12' }, true, 0, false, ''],
    ['an action sent as text', { count: 3, recommended_action: 'call them' }, true, 0, false, ''],
    ['an action without a message', { count: 3, recommended_action: { label: 'x' } }, true, 0, true, ''],
    ['an action with a message key', { count: 3, recommended_action: { message_template: 'ci.lists.new_recent.message' } }, true, 0, true,
      'Welcome. We are here if you want help with the next order.'],
  ])('reads %s', (_name, list, active, members, hasAction, message) => {
    const view = actionListView(list);
    // The four results are compared as one array, so a failing case shows them side by side.
    expect([view.active, view.members.length, view.action !== null, view.message]).toEqual([active, members, hasAction, message]);
  });
});
