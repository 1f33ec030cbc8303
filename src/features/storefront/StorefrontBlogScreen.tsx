// The shop's blog posts: listed with their status, created and edited in the form sheet (an edit sends only
// what changed), deleted, and written by the AI: a draft from the title inside the new-post form, a whole post
// from a topic, or a rewrite of a stored post. The list is long (Auto SEO writes posts), so it is virtualised.
import { createOutline, sparkles } from 'ionicons/icons';
import { useCallback } from 'react';
import { NewProductAPI } from '../../core/api.ts';
import type { JsonMap } from '../../core/read.ts';
import { AppButton, AppIconButton, BackHeader } from '../../design/components/index.ts';
import { useRecordList } from '../../design/useRecordList.ts';
import { t as tr, useT } from '../../i18n/index.ts';
import {
  applyDraft, changedPostBody, draftOf, INSTRUCTIONS_LIMIT, newPostBody, postForm, postPublished, postRefusal, postText, TITLE_LIMIT_FOR_WRITING,
  TOPIC_LIMIT, withInstructions, type PostField, type PostForm,
} from './blog.ts';
import { confirmRemove } from './components/confirmRemove.tsx';
import { SheetField } from './components/SheetField.tsx';
import { ShopItemCard } from './components/ShopItemCard.tsx';
import { ShopList } from './components/ShopList.tsx';
import { ShopSwitch } from './components/ShopSwitch.tsx';
import { showShopForm, type Rebuild } from './components/showShopForm.tsx';
import { useShopSend } from './components/useShopSend.ts';
import { shopError, shopToast } from './kit.ts';
import { recordId } from './pages.ts';
import { listRows, shopPath, ShopAPI } from './shopApi.ts';

/**
 * The leading path segment for posts; the AI requests append 'write', 'generate' or an id and
 * 'improve' to it.
 */
const ARTICLES = ['articles'];

/** The state of one open post form: its texts, and whether a draft is being written or the sheet is gone. */
interface PostSheet {
  /**
   * Replaced by a new object on every change, so read it through the sheet; a copy taken earlier
   * goes stale.
   */
  form: PostForm;
  /**
   * While true, the write button spins and has no handler, so a second draft can't be requested
   * from it.
   */
  writing: boolean;
  /**
   * Cleared once the form has closed, which tells a draft request still under way to drop its
   * answer.
   */
  open: boolean;
}

export function StorefrontBlogScreen() {
  const t = useT();
  const list = useRecordList(useCallback(() => listRows(...ARTICLES), []), shopError);
  const { load, isShown } = list;

  const send = useShopSend(load, isShown);

  // Fills the open form with a draft and stores no post itself; saving remains a separate step
  // through onSave. The title and instructions are read when the button is tapped.
  const writeFromTitle = useCallback(async (sheet: PostSheet, rebuild: Rebuild) => {
    const title = sheet.form.texts.title.trim();
    const instructions = sheet.form.instructions.trim();
    if (title === '') return shopToast(tr('Add a title'));
    // Lengths are measured after trimming, so blanks at the ends don't count against the limits.
    // Empty instructions are accepted.
    if (title.length > TITLE_LIMIT_FOR_WRITING || instructions.length > INSTRUCTIONS_LIMIT) return shopToast(tr('That text is too long'));
    rebuild(() => { sheet.writing = true; });
    // Asked again after the request, because the sheet may have been closed or the screen left
    // meanwhile, and rebuild must not run for a form that is gone.
    const gone = () => !sheet.open || !isShown();
    try {
      // The path is awaited inside the try as well, so a failure to build it ends in the same
      // message as a failed request.
      const answer = await NewProductAPI.postAsync(await shopPath(...ARTICLES, 'write'), withInstructions({ title }, instructions));
      if (gone()) return;
      const draft = draftOf(answer);
      // The answer held no usable draft: the typed texts stay and the button is freed for another
      // try.
      if (draft === null) {
        rebuild(() => { sheet.writing = false; });
        return shopToast(tr('Could not save the storefront'));
      }
      // The draft is applied to the form as it is now, not as it was when the request began, so
      // typing done in between is what applyDraft starts from. Draft and flag change in one
      // rebuild.
      rebuild(() => { sheet.form = applyDraft(sheet.form, draft); sheet.writing = false; });
      shopToast(tr('Draft is ready. Save it if you want to keep it.'));
    } catch (e) {
      if (gone()) return;
      rebuild(() => { sheet.writing = false; });
      shopToast(shopError(e));
    }
  }, [isShown]);

  const openForm = useCallback(async (post: JsonMap | null) => {
    // One sheet object per opening, shared by the fields, the draft request and onSave. It is
    // changed in place so that all three see the current form.
    const sheet: PostSheet = { form: postForm(post), writing: false, open: true };
    const id = post ? recordId(post) : null;
    await showShopForm({
      title: post ? tr('Edit') : tr('New post'),
      testId: 'post-form',
      buildFields: (rebuild) => (
        <PostFields sheet={sheet} rebuild={rebuild} isNew={post === null} onWrite={() => void writeFromTitle(sheet, rebuild)} />
      ),
      onSave: async () => {
        // A refusal is a message key for tr; null means the form may be sent.
        const refusal = postRefusal(sheet.form);
        if (refusal !== null) {
          shopToast(tr(refusal));
          return false;
        }
        // An edit is compared with the stored post it was opened from, so untouched fields are
        // left out of the request; a new post sends its full body.
        const body = post ? changedPostBody(sheet.form, post) : newPostBody(sheet.form);
        // nothing changed: nothing to send
        if (post && Object.keys(body).length === 0) return true;
        // Create or update is chosen by the id, which is null for a new post.
        return send(() => (id === null ? ShopAPI.create(ARTICLES, body) : ShopAPI.update(ARTICLES, id, body)), tr('Saved'));
      },
    });
    // Reached when the form's promise settles. From here on gone() is true for this sheet, even
    // though the blog screen may still be shown.
    sheet.open = false;
  }, [send, writeFromTitle]);

  const remove = useCallback(async (id: string) => {
    if (await confirmRemove()) await send(() => ShopAPI.remove(ARTICLES, id), tr('Removed'));
  }, [send]);

  // Unlike the draft in the new-post form, this request has the server write a whole post, and the
  // list is where its result appears.
  const openGenerate = useCallback(async () => {
    // Starts as published; switching it off sends the status 'draft' instead of 'publish'.
    const form = { topic: '', instructions: '', published: true };
    await showShopForm({
      title: tr('Write an article'),
      saveLabel: tr('Generate'),
      testId: 'generate-form',
      buildFields: (rebuild) => <GenerateFields form={form} rebuild={rebuild} />,
      onSave: async () => {
        const topic = form.topic.trim();
        const instructions = form.instructions.trim();
        if (topic === '') {
          shopToast(tr('Topic'));
          return false;
        }
        // Both limits are tested on the trimmed texts, the same ones that are sent.
        if (topic.length > TOPIC_LIMIT || instructions.length > INSTRUCTIONS_LIMIT) {
          shopToast(tr('That text is too long'));
          return false;
        }
        // A topic of ' Spring sale ' with the switch on gives the topic 'Spring sale' and the
        // status 'publish', to which withInstructions adds the instructions.
        const body = withInstructions({ topic, status: form.published ? 'publish' : 'draft' }, instructions);
        // The path is built inside the function given to send, so an error there reaches send just
        // like an error of the request.
        return send(async () => NewProductAPI.postAsync(await shopPath(...ARTICLES, 'generate'), body), tr('Saved'));
      },
    });
  }, [send]);

  // The id comes separately because the row has already ruled out null, so the path can't be built
  // without one.
  const openImprove = useCallback(async (post: JsonMap, id: string) => {
    const form = { instructions: '' };
    await showShopForm({
      title: tr('Improve this article'),
      saveLabel: tr('Improve this article'),
      testId: 'improve-form',
      buildFields: (rebuild) => (
        <>
          <p className="shop-form__subject"><bdi>{postText(post.title)}</bdi></p>
          <SheetField label={tr('Instructions')} value={form.instructions} hint={tr('Optional. Up to 2000 characters')} lines={[2, 5]}
            max={INSTRUCTIONS_LIMIT} onChange={(v) => rebuild(() => { form.instructions = v; })} testId="improve-instructions" />
        </>
      ),
      onSave: async () => {
        const instructions = form.instructions.trim();
        // Just the length can refuse here; empty instructions are fine, as the rewrite works from
        // the stored post.
        if (instructions.length > INSTRUCTIONS_LIMIT) {
          shopToast(tr('That text is too long'));
          return false;
        }
        // Starts from an empty body: the post is named by the id in the path, so the instructions
        // are all there is to add.
        return send(async () => NewProductAPI.postAsync(await shopPath(...ARTICLES, id, 'improve'), withInstructions({}, instructions)), tr('Saved'));
      },
    });
  }, [send]);

  return (
    <>
      <BackHeader title={t('Blog')}
        end={<AppIconButton icon={sparkles} label={t('Write an article')} tooltip={t('Write an article')} size={48}
          onPressed={list.loading ? undefined : () => void openGenerate()} />} />
      <ShopList list={list} testId="storefront-blog" emptyIcon={createOutline} emptyTitle={t('Posts')} addLabel={t('New post')} addWhileLoading={false}
        onAdd={() => void openForm(null)}
        row={(post) => {
          // Without an id there is no path to the post, so improve, edit and delete are all
          // withheld and the row is for reading alone.
          const id = recordId(post);
          return (
            <ShopItemCard title={postText(post.title)} subtitle={postText(post.excerpt)} published={postPublished(post)} statusLabel={t('Draft')}
              onImprove={id === null ? null : () => void openImprove(post, id)} onEdit={id === null ? null : () => void openForm(post)}
              onDelete={id === null ? null : () => void remove(id)} testId={`post-${id ?? 'none'}`} />
          );
        }} />
    </>
  );
}

/**
 * The instructions and the write button appear for a new post only; a stored post is rewritten
 * from its row instead.
 */
function PostFields({ sheet, rebuild, isNew, onWrite }: { sheet: PostSheet; rebuild: Rebuild; isNew: boolean; onWrite: () => void }) {
  const t = useT();
  // Taken anew at each render, because sheet.form is replaced rather than changed.
  const { form } = sheet;
  // Copies from sheet.form at the time of the change, not from the form of this render, so two
  // changes before a redraw both survive. text('slug') replaces texts.slug and carries the other
  // texts over.
  const text = (field: PostField) => (value: string) => rebuild(() => { sheet.form = { ...sheet.form, texts: { ...sheet.form.texts, [field]: value } }; });
  return (
    <>
      <SheetField label={t('Shop title')} value={form.texts.title} onChange={text('title')} testId="post-title" />
      {isNew && (
        <>
          <SheetField label={t('Instructions')} value={form.instructions} hint={t('Optional. Up to 2000 characters')} lines={[2, 4]} max={INSTRUCTIONS_LIMIT}
            onChange={(v) => rebuild(() => { sheet.form = { ...sheet.form, instructions: v }; })} testId="post-instructions" />
          <AppButton label={t('Write from this title')} icon={sparkles} variant="tonal" height={52} loading={sheet.writing}
            onPressed={sheet.writing ? undefined : onWrite} />
          <p className="shop-form__note">{t('Nothing is saved until you tap save.')}</p>
        </>
      )}
      <SheetField label={t('Slug (optional)')} value={form.texts.slug} onChange={text('slug')} testId="post-slug" />
      <SheetField label={t('Excerpt')} value={form.texts.excerpt} onChange={text('excerpt')} lines={[2, 3]} testId="post-excerpt" />
      <SheetField label={t('Text')} value={form.texts.body} onChange={text('body')} lines={[4, 8]} testId="post-body" />
      <SheetField label={t('Cover image address')} value={form.texts.cover} onChange={text('cover')} testId="post-cover" />
      <ShopSwitch label={t('Published')} value={form.published} onChanged={(v) => rebuild(() => { sheet.form = { ...sheet.form, published: v }; })} testId="post-published" />
      <SheetField label={t('Search title')} value={form.texts.seoTitle} onChange={text('seoTitle')} testId="post-seo-title" />
      <SheetField label={t('Search description')} value={form.texts.seoDescription} onChange={text('seoDescription')} lines={[2, 3]} testId="post-seo-description" />
    </>
  );
}

/**
 * Writes straight into the form object it was given, which onSave reads later; rebuild redraws the
 * fields with the new values.
 */
function GenerateFields({ form, rebuild }: { form: { topic: string; instructions: string; published: boolean }; rebuild: Rebuild }) {
  const t = useT();
  return (
    <>
      <SheetField label={t('Topic')} value={form.topic} hint={t('Up to 200 characters')} max={TOPIC_LIMIT}
        onChange={(v) => rebuild(() => { form.topic = v; })} testId="generate-topic" />
      <SheetField label={t('Instructions')} value={form.instructions} hint={t('Optional. Up to 2000 characters')} lines={[2, 5]} max={INSTRUCTIONS_LIMIT}
        onChange={(v) => rebuild(() => { form.instructions = v; })} testId="generate-instructions" />
      <ShopSwitch label={t('Published')} value={form.published} onChanged={(v) => rebuild(() => { form.published = v; })} testId="generate-published" />
    </>
  );
}
