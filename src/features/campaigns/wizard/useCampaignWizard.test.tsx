/*
 * Runs the wizard's hook without its pages, with the store id, the two loads and the creation call
 * replaced by spies. Most cases go through atReview, which fills the values and walks to the last
 * step, and then press on from there. What happened is read from the hook's state, from the fake
 * navigator's pop calls and from the snackbar store. Each state change is wrapped in act, so the
 * next call sees the state after the render.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NewProductAPI } from '../../../core/api.ts';
import { AppException } from '../../../core/errors.ts';
import type { Navigator } from '../../../core/nav.tsx';
import { StoreManager } from '../../../core/prefs.ts';
import { useSnackStore } from '../../../design/snack.tsx';
import { CampaignAPI } from '../api.ts';
import { TemplateModel } from '../records.ts';
import { useCampaignWizard } from './useCampaignWizard.ts';

/**
 * The subject is empty on purpose: the subject in these tests comes only from what set puts in.
 */
const template = TemplateModel.fromJson({ id: 12, type: 'email', name: 'Sale', subject: '', content: '<p>Sale</p>' });

/**
 * A navigator whose calls can be counted. pop has to return a promise, because a successful
 * creation awaits it before showing its message.
 */
function navigator(): Navigator & { pop: ReturnType<typeof vi.fn> } {
  return {
    push: vi.fn(), pushForResult: vi.fn(), pop: vi.fn(async () => undefined), replace: vi.fn(), setRoot: vi.fn(), canGoBack: vi.fn(async () => true),
  } as never;
}

// These are the answers for a wizard that loads well; a single test replaces one by spying again.
// Store 4 is where the 4 in the expected calls comes from.
beforeEach(() => {
  vi.spyOn(StoreManager, 'getSelectedStoreId').mockResolvedValue(4);
  vi.spyOn(CampaignAPI, 'getTemplates').mockResolvedValue({ templates: [template] });
  vi.spyOn(NewProductAPI, 'getAsync').mockResolvedValue({ data: [{ id: 1, full_name: 'Sara', email: 's@x.test' }], totalPages: 1, totalItems: 1 });
});
// Puts the real functions back, so that a rejection set up in one test can't leak into the next.
afterEach(() => vi.restoreAllMocks());

/** A wizard filled up to the review. */
async function atReview(nav: Navigator) {
  // Waits for the customers to load first, so no late state update falls into the steps below. The
  // values are the least that passes: name and subject for step 0, one customer for step 1, a
  // template for step 2, and no schedule for step 3.
  const hook = renderHook(() => useCampaignWizard(undefined, nav));
  await waitFor(() => expect(hook.result.current.isLoadingCustomers).toBe(false));
  act(() => hook.result.current.set({ name: 'Winter', subject: 'Hi', selectedCustomerIds: [1], selectedTemplate: template }));
  for (const step of [1, 2, 3, 4]) {
    // One act per press: handleNext reads the step from a ref that is refreshed after a render, so
    // several presses in one act would all start from the same step.
    act(() => hook.result.current.handleNext());
    expect(hook.result.current.step).toBe(step);
  }
  return hook;
}

describe('campaign wizard state', () => {
  it('loads the first page of the shop\'s customers and the e-mail templates', async () => {
    const hook = renderHook(() => useCampaignWizard(undefined, navigator()));
    await waitFor(() => expect(hook.result.current.customers).toHaveLength(1));
    // Only page 1 is asked for, and the store id is part of the path.
    expect(NewProductAPI.getAsync).toHaveBeenCalledWith('/stores/4/customers?page=1');
    expect(CampaignAPI.getTemplates).toHaveBeenCalledWith('4', 'email');
    await waitFor(() => expect(hook.result.current.templates).toEqual([template]));
  });

  it('creates one campaign however often it is pressed, and ignores back and close meanwhile', async () => {
    // Holds the resolver of the pending creation, so the test decides when the request ends and
    // can press buttons before that.
    let answer: (v: null) => void = () => undefined;
    const create = vi.spyOn(CampaignAPI, 'createEmailCampaign').mockImplementation(() => new Promise((r) => { answer = r; }));
    const nav = navigator();
    const hook = await atReview(nav);
    act(() => hook.result.current.handleNext());
    await waitFor(() => expect(hook.result.current.isSubmitting).toBe(true));
    // All four actions must do nothing while the request is open: step stays 4 and pop is not
    // called. The single pop counted at the end is the one made by the success itself.
    act(() => {
      hook.result.current.handleNext();
      hook.result.current.back();
      hook.result.current.close();
      hook.result.current.goTo(1);
    });
    expect(hook.result.current.step).toBe(4);
    expect(nav.pop).not.toHaveBeenCalled();
    await act(async () => answer(null));
    expect(create).toHaveBeenCalledTimes(1);
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(useSnackStore.getState().current?.message).toBe('Campaign created and awaiting admin approval');
  });

  it('keeps everything on the review after a failed creation and can try again', async () => {
    // The first call fails and the second succeeds, which covers both the way back from a failure
    // and the retry.
    const create = vi.spyOn(CampaignAPI, 'createEmailCampaign').mockRejectedValueOnce(new AppException('refused')).mockResolvedValueOnce(null);
    const nav = navigator();
    const hook = await atReview(nav);
    await act(async () => hook.result.current.handleNext());
    await waitFor(() => expect(hook.result.current.isSubmitting).toBe(false));
    expect(hook.result.current.step).toBe(4);
    expect(hook.result.current.values.name).toBe('Winter');
    // The message joins the translated prefix with errorText of the exception, which yields the
    // "Exception: " part.
    expect(useSnackStore.getState().current?.message).toBe('Error creating campaign: Exception: refused');
    expect(nav.pop).not.toHaveBeenCalled();
    await act(async () => hook.result.current.handleNext());
    await waitFor(() => expect(nav.pop).toHaveBeenCalledTimes(1));
    // Expects exactly two calls with equal input, the first one's: the failure neither changed nor
    // lost any value.
    expect(create.mock.calls.map(([input]) => input)).toEqual([create.mock.calls[0]![0], create.mock.calls[0]![0]]);
  });

  it('sends nothing when the subject was emptied after the first step, and shows that step', async () => {
    const create = vi.spyOn(CampaignAPI, 'createEmailCampaign');
    const hook = await atReview(navigator());
    // Two spaces, not an empty string: a blank subject is refused as well. The wizard is past step
    // 0 here, so only the second check inside creation can catch it.
    act(() => hook.result.current.set({ subject: '  ' }));
    await act(async () => hook.result.current.handleNext());
    expect(create).not.toHaveBeenCalled();
    // The step moves from 4 to 0 and the message lands on the field, where the merchant can mend
    // it.
    expect(hook.result.current.step).toBe(0);
    expect(hook.result.current.fieldErrors?.subject).toBe('Email subject is required');
  });

  it('goes one step back, and closes from the first step', async () => {
    const nav = navigator();
    const hook = await atReview(nav);
    act(() => hook.result.current.back());
    // From 4 back to 3, with movingForward false so that the page slides the other way.
    expect([hook.result.current.step, hook.result.current.movingForward]).toEqual([3, false]);
    // The jump to step 0 must be rendered before back is called, since back on step 0 pops the
    // screen instead of moving.
    act(() => hook.result.current.goTo(0));
    act(() => hook.result.current.back());
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('warns in the attention snackbar when the customers cannot be loaded', async () => {
    vi.spyOn(NewProductAPI, 'getAsync').mockRejectedValue(new Error('Error fetching data: Failed to load data: 500'));
    const hook = renderHook(() => useCampaignWizard(undefined, navigator()));
    await waitFor(() => expect(hook.result.current.isLoadingCustomers).toBe(false));
    // Only the customers' failure is announced; the list stays empty and loading still ends, so
    // the step can be used.
    expect(useSnackStore.getState().current).toMatchObject({ title: 'Attention', message: 'Error loading customer list' });
    expect(hook.result.current.customers).toEqual([]);
  });
});
