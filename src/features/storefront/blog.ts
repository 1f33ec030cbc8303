// Blog posts: their status, what the post form starts with, the limits checked before a save, and the bodies
// of the writes. An edited post sends only what changed.
import { isMap, shownText, type JsonMap } from '../../core/read.ts';
import { storefrontFlag } from './kit.ts';

/** A post's text: a missing value, null or the text "null" is empty; anything else trimmed. */
export const postText = (value: unknown): string => shownText(value, '', { empties: ['null'] });

export type PostStatus = 'publish' | 'draft';

/** "status" when it is one of the two; else the old "published" flag, a post without either being published. */
export function postStatus(post: JsonMap): PostStatus {
  const status = postText(post.status);
  if (status === 'publish' || status === 'draft') return status;
  return storefrontFlag(post.published, true) ? 'publish' : 'draft';
}

export const postPublished = (post: JsonMap): boolean => postStatus(post) === 'publish';

/** The form's texts, each with the record key it is written to. */
export const POST_FIELDS = {
  title: 'title', slug: 'slug', excerpt: 'excerpt', body: 'body', cover: 'cover_image', seoTitle: 'seo_title', seoDescription: 'seo_description',
} as const;
export type PostField = keyof typeof POST_FIELDS;

export interface PostForm {
  texts: Record<PostField, string>;
  instructions: string;
  published: boolean;
}

export function postForm(post: JsonMap | null): PostForm {
  const texts = {} as Record<PostField, string>;
  for (const [field, key] of Object.entries(POST_FIELDS) as [PostField, string][]) texts[field] = post ? postText(post[key]) : '';
  return { texts, instructions: '', published: post ? postPublished(post) : true };
}

/** Characters a save allows per field (a text of exactly the limit passes). */
export const POST_LIMITS: Readonly<Record<PostField, number>> = {
  title: 255, slug: 255, excerpt: 500, body: 200_000, cover: 2048, seoTitle: 255, seoDescription: 320,
};
export const TITLE_LIMIT_FOR_WRITING = 200;
export const TOPIC_LIMIT = 200;
export const INSTRUCTIONS_LIMIT = 2000;

/** The translation key that refuses a save, or null. */
export function postRefusal(form: PostForm): string | null {
  const texts = trimmed(form);
  if (texts.title === '') return 'Add a title';
  return (Object.keys(POST_LIMITS) as PostField[]).some((f) => texts[f].length > POST_LIMITS[f]) ? 'That text is too long' : null;
}

function trimmed(form: PostForm): Record<PostField, string> {
  return Object.fromEntries(Object.entries(form.texts).map(([k, v]) => [k, v.trim()])) as Record<PostField, string>;
}

const statusOf = (form: PostForm): PostStatus => (form.published ? 'publish' : 'draft');

/** A new post: title and status, then every other text that is not empty. */
export function newPostBody(form: PostForm): JsonMap {
  const texts = trimmed(form);
  const body: JsonMap = { title: texts.title, status: statusOf(form) };
  for (const field of ['slug', 'excerpt', 'body', 'cover', 'seoTitle', 'seoDescription'] as const) {
    if (texts[field] !== '') body[POST_FIELDS[field]] = texts[field];
  }
  return body;
}

/** A stored post: only the texts that changed (null clears one), then the status when it changed. */
export function changedPostBody(form: PostForm, post: JsonMap): JsonMap {
  const texts = trimmed(form);
  const body: JsonMap = {};
  for (const [field, key] of Object.entries(POST_FIELDS) as [PostField, string][]) {
    if (texts[field] !== postText(post[key])) body[key] = texts[field] === '' ? null : texts[field];
  }
  if (statusOf(form) !== postStatus(post)) body.status = statusOf(form);
  return body;
}

/** A request body with its optional instructions only when there are some. */
export function withInstructions(body: JsonMap, instructions: string): JsonMap {
  const text = instructions.trim();
  return text === '' ? body : { ...body, instructions: text };
}

/** The AI draft of a write answer, or null when it holds none. */
export function draftOf(answer: unknown): JsonMap | null {
  return isMap(answer) && isMap(answer.data) ? answer.data : null;
}

/** The form after a draft came in: the title and instructions stay, the post is not published. */
export function applyDraft(form: PostForm, draft: JsonMap): PostForm {
  const slug = postText(draft.slug);
  return {
    ...form,
    published: false,
    texts: {
      ...form.texts,
      slug: slug === '' ? form.texts.slug : slug,
      excerpt: postText(draft.excerpt),
      body: postText(draft.body),
      seoTitle: postText(draft.seo_title),
      seoDescription: postText(draft.seo_description),
    },
  };
}
