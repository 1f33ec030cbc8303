/*
 * Checks the kit's helpers through tables of awkward back-end values, each row naming an input and
 * the answer expected of it. The readers are pure, so their cases need no set-up and can run in
 * any order. Only the snackbar group touches shared state, the snack store, and clears it after
 * its test. The expected fall-back text is the English key itself, so these tests rely on the
 * translator giving that key back unchanged.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act } from '@testing-library/react';
import { AppException } from '../../core/errors.ts';
import { hideSnack, useSnackStore } from '../../design/snack.tsx';
import { nestedText, readMapCopies, readStorefront, shopError, shopToast, storefrontFlag } from './kit.ts';

/**
 * Must stay equal to the default of shopError's second parameter, since the rows below call it
 * without one.
 */
const FALLBACK = 'Could not save the storefront';
/**
 * Wraps a body the way a failed request arrives. The wrapping holds no "{" of its own, so the
 * first one found belongs to the body; with '[1,2]' there is none at all and the fall-back is
 * expected.
 */
const refused = (body: string) => `Exception: Error posting data: Exception: Failed to post data: 422 - ${body}`;

describe('readMapCopies', () => {
  // Only direct elements count: the map inside the nested list is not dug out, and the 3 between
  // two maps is dropped without disturbing their order.
  it.each([
    ['a map', { a: 1 }, []],
    ['a text', 'x', []],
    ['null', null, []],
    ['a list with a number between two maps', [{ a: 1 }, 3, { b: 2 }], [{ a: 1 }, { b: 2 }]],
    ['nested lists', [[{ a: 1 }], null], []],
  ])('of %s', (_name, value, maps) => expect(readMapCopies(value)).toEqual(maps));

  it('answers copies: changing them leaves the read value alone', () => {
    const source = [{ title: 'About' }];
    // Writes a top-level key, which is as deep as the copy goes: the spread is shallow, so a map
    // nested inside a row would still be shared with the source.
    readMapCopies(source)[0]!.title = 'Changed';
    expect(source[0]!.title).toBe('About');
  });
});

describe('shopError', () => {
  // Field errors come before the message, and "a":[] is skipped so that "Too short" from "b" wins.
  // List entries keep their spaces while a plain field text is trimmed.
  it.each([
    ['the first text of the first non-empty list', refused('{"errors":{"a":[],"b":["Too short","x"]},"message":"m"}'), 'Too short'],
    ['a list entry untrimmed', refused('{"errors":{"title":["  spaced "]}}'), '  spaced '],
    ['a field text trimmed', refused('{"errors":{"slug":"  Taken  "}}'), 'Taken'],
    ['numbers and maps passed over for the message', refused('{"errors":{"a":5,"b":{"c":1}},"message":" Nope "}'), 'Nope'],
    // a blank first entry never makes an empty snackbar: it is passed over like a blank text
    ['a blank first entry passed over', refused('{"errors":{"title":[""]},"message":"Invalid"}'), 'Invalid'],
    ['a blank message', refused('{"errors":{},"message":"   "}'), FALLBACK],
    ['a null message', refused('{"errors":{},"message":null}'), FALLBACK],
    ['a body that is a list', refused('[1,2]'), FALLBACK],
    ['a "{" that starts no JSON', 'Exception: Failed to post data: 500 - {oops', FALLBACK],
    ['a read failure (no body)', 'Exception: Error fetching data: Exception: Failed to load data: 500', FALLBACK],
    ['a thrown failure with a body', new AppException('Failed: {"errors":{"name":["Required"]}}'), 'Required'],
    ['no failure text at all', undefined, FALLBACK],
  ])('gives %s', (_name, failure, text) => expect(shopError(failure)).toBe(text));

  it('ends at the caller\'s own fall-back when it names one', () => {
    expect(shopError('Exception: Failed to load data: 500', 'Connection error')).toBe('Connection error');
    // Naming a fall-back does not override the back-end: a readable message still wins.
    expect(shopError(refused('{"message":"Too long"}'), 'Connection error')).toBe('Too long');
  });
});

describe('readStorefront', () => {
  // An empty slug still counts as a storefront because only null and undefined mean absent; the
  // settings form may save an empty slug, and such a shop must not read as missing.
  it.each([
    ['a map whose slug is empty text', { slug: '', theme: null }, true],
    ['a map with a theme', { theme: 'classic' }, true],
    ['a map whose theme and slug are null', { theme: null, slug: null, url: 'https://x.test' }, false],
    ['a map without either', { url: 'https://x.test' }, false],
    ['a list', [{ slug: 'a' }], false],
    ['null', null, false],
  ])('of %s', (_name, value, exists) => expect(readStorefront(value) !== null).toBe(exists));

  it('answers a copy', () => {
    const value = { slug: 'a' };
    const read = readStorefront(value)!;
    // Both checks are needed: equal content alone would also pass if the same object came back.
    expect(read).toEqual(value);
    expect(read).not.toBe(value);
  });
});

describe('nestedText', () => {
  // A number becomes text, but a map at the leaf gives an empty text instead of a printed object.
  it.each([
    [{ seo: { title: '  Hello ' } }, 'Hello'],
    [{ seo: { title: 12 } }, '12'],
    [{ seo: { title: null } }, ''],
    [{ seo: { title: { a: 1 } } }, ''],
    [{ seo: 'title' }, ''],
    [{ other: { title: 'x' } }, ''],
    ['seo', ''],
  ])('of %j is %j', (value, text) => expect(nestedText(value, 'seo', 'title')).toBe(text));
});

describe('storefrontFlag', () => {
  // The ' true' row with fall-back false pins the untrimmed reading: trimming would turn it into
  // true. Any number but 0 is true, -1 included.
  it.each([
    [true, false, true], [false, true, false],
    [0, true, false], [0.0, true, false], [2, false, true], [-1, false, true],
    ['TRUE', false, true], ['1', false, true], ['False', true, false], ['0', true, false],
    [' true', false, false], ['true ', true, true], ['yes', false, false],
    [null, true, true], [null, false, false], [undefined, true, true], [{}, true, true],
  ])('of %j with fall-back %s is %s', (value, fallback, flag) => expect(storefrontFlag(value, fallback)).toBe(flag));

  it('falls back to false by default', () => expect(storefrontFlag('maybe')).toBe(false));
});

describe('shopToast', () => {
  // The store outlives a single test, so a snackbar left in it would leak into the next; act lets
  // React settle the change.
  afterEach(() => act(() => hideSnack()));

  // shopToast passes its text as the message, yet the store is expected to hold it as the title
  // with an empty message.
  it('shows the text as it is in a plain snackbar without colour, replacing the one shown', () => {
    shopToast('First');
    shopToast('Saved');
    const shown = useSnackStore.getState().current!;
    expect(shown).toMatchObject({ look: 'plain', title: 'Saved', message: '', icon: null, background: 'var(--app-inverse-fill)' });
  });
});
