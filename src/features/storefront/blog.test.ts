/*
 * Checks the post form's functions on plain data, without rendering: reading a status, building
 * the two kinds of write body, refusing texts and taking in an AI draft. Cases that need a form
 * start from `postForm`, change the result and compare the outcome with a literal. Where key order
 * matters the keys are compared as a list, because `toEqual` on objects ignores order.
 */
import { describe, expect, it } from 'vitest';
import { applyDraft, changedPostBody, draftOf, newPostBody, postForm, postRefusal, postStatus, withInstructions, type PostForm } from './blog.ts';

/**
 * `seo_title` holds the text "null", which reads as empty just like the null cover and the empty
 * description.
 */
const STORED = { id: 5, title: 'Old', slug: 'old', excerpt: 'Short', body: 'Text', cover_image: null, status: 'publish', seo_title: 'null', seo_description: '' };

/**
 * The change lands on the form's own `texts`, so the record stays as it was and can serve as the
 * baseline for `changedPostBody`.
 */
function edited(post: Record<string, unknown>, change: (f: PostForm) => void): PostForm {
  const f = postForm(post);
  change(f);
  return f;
}

describe('post status', () => {
  it.each([
    [{ status: 'draft' }, 'draft'],
    [{ status: ' publish ' }, 'publish'],
    [{ status: 'future', published: false }, 'draft'],
    [{ published: false }, 'draft'],
    [{ published: 'true' }, 'publish'],
    [{}, 'publish'],
  ])('%j is %s', (post, status) => {
    // "future" is neither of the two statuses, so the `published` flag decides there.
    expect(postStatus(post)).toBe(status);
  });
});

describe('the post bodies', () => {
  it('sends a new post\'s title and status, then only the texts that are not empty', () => {
    const f = postForm(null);
    Object.assign(f.texts, { title: ' Hello ', excerpt: ' Intro ', cover: '' });
    f.published = false;
    const body = newPostBody(f);
    expect(body).toEqual({ title: 'Hello', status: 'draft', excerpt: 'Intro' });
    expect(Object.keys(newPostBody(edited(STORED, () => {})))).toEqual(['title', 'status', 'slug', 'excerpt', 'body']);
  });

  // Two spaces trim to an empty text, which differs from "Short" and is therefore sent as null.
  it.each([
    ['nothing changed', () => {}, {}],
    ['the excerpt cleared', (f: PostForm) => { f.texts.excerpt = '  '; }, { excerpt: null }],
    ['Published switched off', (f: PostForm) => { f.published = false; }, { status: 'draft' }],
    ['two texts changed', (f: PostForm) => { f.texts.body = 'New'; f.texts.title = 'Newer '; }, { title: 'Newer', body: 'New' }],
    ['a text set where "null" was stored', (f: PostForm) => { f.texts.seoTitle = 'S'; }, { seo_title: 'S' }],
  ])('sends only what changed for a stored post: %s', (_name, change, body) => {
    expect(changedPostBody(edited(STORED, change), STORED)).toEqual(body);
  });

  it('keeps the key order of a changed post: the texts, then the status', () => {
    // The status is switched first here and still comes out last: the body follows the order of
    // `POST_FIELDS`, not of the edits.
    const body = changedPostBody(edited(STORED, (f) => { f.published = false; f.texts.seoDescription = 'D'; f.texts.title = 'T'; }), STORED);
    expect(Object.keys(body)).toEqual(['title', 'seo_description', 'status']);
  });

  it('reads a post without status by its flag: unchanged sends nothing, switching it on sends "publish"', () => {
    const post = { id: 9, title: 'Winter', published: false };
    expect(changedPostBody(postForm(post), post)).toEqual({});
    expect(changedPostBody(edited(post, (f) => { f.published = true; }), post)).toEqual({ status: 'publish' });
  });

  it('adds instructions only when there are some', () => {
    expect(withInstructions({ title: 'T' }, '  ')).toEqual({ title: 'T' });
    expect(withInstructions({}, ' Shorter ')).toEqual({ instructions: 'Shorter' });
  });
});

describe('length limits', () => {
  // The record has a title because an empty one is refused before lengths are looked at.
  const withText = (field: keyof PostForm['texts'], text: string) => edited({ id: 1, title: 'T' }, (f) => { f.texts[field] = text; });
  it.each([
    ['title', 255],
    ['slug', 255],
    ['excerpt', 500],
    ['body', 200_000],
    ['cover', 2048],
    ['seoTitle', 255],
    ['seoDescription', 320],
  ] as const)('%s allows %i characters and refuses one more', (field, limit) => {
    expect(postRefusal(withText(field, 'a'.repeat(limit)))).toBeNull();
    expect(postRefusal(withText(field, 'a'.repeat(limit + 1)))).toBe('That text is too long');
  });

  it('refuses a post without a title first', () => {
    expect(postRefusal(withText('title', '   '))).toBe('Add a title');
  });
});

describe('the AI draft', () => {
  it('fills the form from the draft, keeping the title and instructions and switching Published off', () => {
    const f = postForm(null);
    Object.assign(f.texts, { title: 'Oiling', slug: 'mine', excerpt: 'old' });
    f.instructions = 'short';
    const draft = draftOf({ data: { slug: '', excerpt: 'E', body: 'B', seo_title: null } })!;
    const next = applyDraft(f, draft);
    expect(next).toMatchObject({ published: false, instructions: 'short' });
    // An empty draft slug keeps "mine", while excerpt, body and the SEO texts are overwritten even
    // when the draft lacks them.
    expect(next.texts).toEqual({ title: 'Oiling', slug: 'mine', excerpt: 'E', body: 'B', cover: '', seoTitle: '', seoDescription: '' });
    expect(applyDraft(f, { slug: 'oiling' }).texts.slug).toBe('oiling');
  });

  // Each inner array is an argument list, so `[[]]` passes an empty array as the answer.
  it.each([[null], [[]], [{ data: 'text' }], [{ data: null }], [{}]])('finds no draft in %j', (answer) => {
    expect(draftOf(answer)).toBeNull();
  });
});
