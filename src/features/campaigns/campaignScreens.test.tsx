/*
 * Exercises the campaign screens from the inside out: the pure list functions first, then the
 * small shared pieces, the card, and finally the whole page. The first group works on plain
 * records; the later ones mostly render components and read the DOM back through test ids and
 * class names. The page cases share two navigation counters and a stubbed fetch, which has to be
 * in place before the send is confirmed. Their flow is render, press Send, confirm in the dialog,
 * then wait for the toast or the navigation that follows.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { send } from 'ionicons/icons';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorContext, type Navigator } from '../../core/nav.tsx';
import { useSnackStore } from '../../design/snack.tsx';
import { buildDarkTheme, buildLightTheme } from '../../design/theme.ts';
import { AppColors, contrastRatio } from '../../design/tokens.ts';
import { campaignTotals, showsDelivery, statusFilters, timeline, visibleCampaigns } from './campaignList.ts';
import { CampaignPreviewScreen } from './CampaignPreviewScreen.tsx';
import { CampaignCard } from './components/CampaignCard.tsx';
import { CampaignStatusStyle, DeliveryBar, deliveryFraction, showCampaignToast, TemplateCategoryStyle, textTone, useCampaignConfirm, washOf } from './components/campaignKit.tsx';
import { CampaignModel } from './records.ts';
import { useTestBackend } from '../../test/testBackend.ts';
import { lastDialog } from '../../test/dialogs.ts';

/**
 * The default type stands before the spread, so a case that gives its own type overrides it.
 * Reading goes through fromJson, which means the cases use the server's key names and not the
 * record's field names.
 */
const campaign = (json: Record<string, unknown>) => CampaignModel.fromJson({ type: 'email', ...json });
const light = buildLightTheme('en', AppColors.brand);
const dark = buildDarkTheme('en', AppColors.brand);
/**
 * Rebuilds just the two fields the style helpers are given here, so one case can switch between
 * light and dark without rendering a theme provider.
 */
const themeOf = (isDark: boolean) => ({ colors: (isDark ? dark : light).colors, isDark });

describe('campaign list rules', () => {
  // The statuses are chosen for their spelling: "sent" and "SENT" must fall into one group, and
  // "Paused" lies outside the fixed statuses. Several counts are left out on purpose, to show that
  // a missing one adds nothing to the sums.
  const list = [
    campaign({ id: 1, name: 'Spring sale', subject: 'Pots', status: 'sent', recipient_count: 10, sent_count: 8, failed_count: 2 }),
    campaign({ id: 2, name: 'Welcome', template_name: 'Onboarding', status: 'draft', recipient_count: 5 }),
    campaign({ id: 3, name: 'Paused one', status: 'Paused', sent_count: 1 }),
    campaign({ id: 4, name: 'Other', status: 'SENT' }),
  ];

  // A null status switches the status filter off, and an empty search matches everything. "  POTS
  // " is trimmed and lower-cased to "pots" and so finds the subject "Pots". Both conditions must
  // hold: "spring" occurs only in campaign 1, which is sent, so asking for drafts with it gives
  // nothing.
  it.each([
    [null, '', [1, 2, 3, 4]],
    ['sent', '', [1, 4]],
    [null, 'onboard', [2]],
    [null, '  POTS ', [1]],
    ['draft', 'spring', []],
    ['scheduled', '', []],
  ])('shows status %s with search %j', (status, search, ids) => {
    expect(visibleCampaigns(list, status, search).map((c) => c.id)).toEqual(ids);
  });

  // The list meets sent first, then draft, then paused, so the result proves the reordering: draft
  // moves ahead of sent by the fixed order, and paused follows as an unknown one. Campaigns 1 and
  // 4 together make the count of 2.
  it('offers the known statuses in their order, then the others, each with its count and last label', () => {
    expect(statusFilters(list)).toEqual([
      { status: 'draft', label: 'Draft', count: 1 },
      { status: 'sent', label: 'Sent', count: 2 },
      { status: 'paused', label: 'Paused', count: 1 },
    ]);
    expect(statusFilters([list[0]!])).toHaveLength(1);
  });

  // Recipients are 10 + 5 + 0 + 0 = 15, sent 8 + 0 + 1 + 0 = 9, and failed 2 from the first
  // campaign alone.
  it('sums every campaign', () => {
    expect(campaignTotals(list)).toEqual({ recipients: 15, sent: 9, failed: 2 });
  });

  // Having recipients is a condition of its own: 3 sent with 0 recipients still hides the bar,
  // since there is no total to measure against. A draft with 3 of 10 sent shows it, because the
  // sent count is enough whatever the status.
  it.each([
    ['a sent campaign', { status: 'sent', recipient_count: 10 }, true],
    ['a sent campaign without recipients', { status: 'sent', recipient_count: 0, sent_count: 3 }, false],
    ['a sending campaign', { status: 'sending', recipient_count: 4 }, true],
    ['a draft that sent some', { status: 'draft', recipient_count: 10, sent_count: 3 }, true],
    ['an approved campaign', { status: 'approved', recipient_count: 10 }, false],
  ])('shows the delivery bar for %s: %s', (_n, json, shown) => {
    expect(showsDelivery(campaign(json))).toBe(shown);
  });

  // The scheduled time counts only while the status is scheduled. That is why the sent campaign
  // holding both 100 and 50 is dated 50, and why a scheduled one without its time falls through to
  // the sent date.
  it.each([
    ['a scheduled campaign with its time', { status: 'scheduled', scheduled_at: 100, sent_at: 50, created_at: 10 }, 'scheduled', 100],
    ['a scheduled campaign without its time', { status: 'scheduled', sent_at: 50, created_at: 10 }, 'sent', 50],
    ['a sent campaign', { status: 'sent', scheduled_at: 100, sent_at: 50 }, 'sent', 50],
    ['a draft', { status: 'draft', created_at: 10 }, 'created', 10],
    ['a campaign without dates', {}, 'created', null],
  ])('dates %s', (_n, json, kind, seconds) => {
    const line = timeline(campaign(json));
    // The records take seconds while Date holds milliseconds, hence the division by 1000 before
    // comparing.
    expect([line.kind, line.at ? line.at.getTime() / 1000 : null]).toEqual([kind, seconds]);
  });
});

describe('campaign kit', () => {
  // The fraction is kept between 0 and 1: 120 of 100 stops at 1 and -5 of 10 at 0. A total of 0
  // gives 0 and not a division by zero. One third is compared with toBeCloseTo, as it has no exact
  // floating-point value, and its text is rounded to 33%.
  it.each([
    [30, 0, 0, '0%'], [120, 100, 1, '100%'], [3, 10, 0.3, '30%'], [-5, 10, 0, '0%'], [1, 3, 1 / 3, '33%'],
  ])('DeliveryBar of %i sent to %i is %s', (sent, total, fraction, text) => {
    expect(deliveryFraction(sent, total)).toBeCloseTo(fraction);
    render(<DeliveryBar sent={sent} total={total} />);
    expect(screen.getByTestId('delivery-bar').textContent).toBe(text);
  });

  it('draws draft and an unknown status alike, and lifts colours in the dark theme', () => {
    expect(CampaignStatusStyle.of(themeOf(false), 'draft')).toEqual(CampaignStatusStyle.of(themeOf(false), 'paused'));
    expect(CampaignStatusStyle.of(themeOf(false), 'SENT').color).toBe(AppColors.success);
    expect(CampaignStatusStyle.of(themeOf(true), 'sent').color).toBe(AppColors.forDark(AppColors.success));
    expect(TemplateCategoryStyle.of(themeOf(false), 'Announcement')).toEqual({ color: AppColors.pink, icon: expect.stringContaining('svg') });
    expect(TemplateCategoryStyle.of(themeOf(false), 'seasonal').color).toBe(light.colors.primary);
  });

  // The label is measured against its own wash, not the page background, because that is what it
  // is drawn on. 4.5 is the WCAG AA minimum contrast for text of normal size, and each status has
  // to reach it in both themes.
  it.each(['sent', 'sending', 'approved', 'pending_approval', 'scheduled', 'failed', 'draft'])('writes the %s label readably in both themes', (status) => {
    for (const isDark of [false, true]) {
      const theme = themeOf(isDark);
      const color = CampaignStatusStyle.of(theme, status).color;
      expect(contrastRatio(textTone(theme, color), washOf(theme, color))).toBeGreaterThanOrEqual(4.5);
    }
  });

  // The second toast is raised without dismissing the first, so finding "Broken" as the current
  // one shows that an error doesn't queue behind a running message.
  it('titles the toast and announces an error at once', () => {
    showCampaignToast('Done');
    expect(useSnackStore.getState().current).toMatchObject({ title: 'success', message: 'Done', urgent: false });
    showCampaignToast('Broken', true);
    const shown = useSnackStore.getState().current!;
    expect(shown).toMatchObject({ title: 'error', message: 'Broken', urgent: true, foreground: '#ffffff' });
  });

  // A hook needs a component to run in, and the question appears only if the returned
  // confirmDialog is rendered, so this small host does both. It passes the promise's answer on to
  // the spy.
  function Asker({ onAnswer }: { onAnswer: (yes: boolean) => void }) {
    const { showCampaignConfirm, confirmDialog } = useCampaignConfirm();
    return (
      <>
        <button type="button" onClick={() => void showCampaignConfirm({ title: 'Send campaign', message: 'Sure?', confirmLabel: 'Send', icon: send }).then(onAnswer)}>ask</button>
        {confirmDialog}
      </>
    );
  }

  // The dialog's buttons are found by position: 0 cancels and 1 confirms. A tap outside is
  // imitated by dismissing the modal with no data and the backdrop role, which has to count as a
  // no, or the caller would wait for an answer forever.
  it.each([
    ['the confirm button', (dialog: HTMLElement) => fireEvent.click(dialog.querySelectorAll('.app-button')[1]!), true],
    ['the cancel button', (dialog: HTMLElement) => fireEvent.click(dialog.querySelectorAll('.app-button')[0]!), false],
    ['a tap outside', (dialog: HTMLElement) => (dialog.closest('ion-modal') as HTMLIonModalElement).dismiss(undefined, 'backdrop'), false],
  ] as const)('the question answers %s with %s, once', async (_n, close: (dialog: HTMLElement) => unknown, yes) => {
    const onAnswer = vi.fn();
    render(<Asker onAnswer={onAnswer} />);
    fireEvent.click(screen.getByText('ask'));
    const dialog = await lastDialog();
    expect(dialog.querySelector('.app-button')!.textContent).toBe('cancel');
    await act(async () => { await close(dialog); });
    await waitFor(() => expect(onAnswer).toHaveBeenCalledWith(yes));
    // Closing the dialog could report a second answer after the button's own. The pause gives such
    // a late call time to arrive, since a count taken at once would miss it.
    await new Promise((r) => setTimeout(r, 50));
    expect(onAnswer).toHaveBeenCalledTimes(1);
  });
});

describe('campaign card', () => {
  // Every callback is passed in each case, so the differences come from the status alone: sending
  // needs approval, deleting is offered for the draft, and the pending campaign carries a notice.
  it.each([
    ['approved', ['Repeat', 'Send'], 0],
    ['draft', ['Repeat'], 1],
    ['sent', ['Repeat'], 0],
    ['pending_approval', ['Repeat'], 0],
  ])('an %s campaign offers %j and %i delete buttons', (status, buttons, deletes) => {
    render(<CampaignCard campaign={campaign({ id: 1, name: 'N', status })} onTap={() => undefined} onRepeat={() => undefined}
      onSend={() => undefined} onDelete={() => undefined} />);
    const card = screen.getByTestId('campaign-card-1');
    expect([...card.querySelectorAll('.campaign-card__actions .app-button')].map((b) => b.textContent)).toEqual(buttons);
    expect(card.querySelectorAll('[aria-label="Delete campaign"]')).toHaveLength(deletes);
    expect(card.querySelectorAll('[data-testid="campaign-approval-notice"], .campaign-notice')).toHaveLength(status === 'pending_approval' ? 1 : 0);
  });

  // A subject of blanks counts as missing, so the subtitle falls back to the label of the type
  // that the helper filled in. Leaving out onSend and onDelete also shows that the card works
  // without them.
  it('shows the type for a missing subject and "Date unknown" without any date', () => {
    render(<CampaignCard campaign={campaign({ id: 2, name: 'N', subject: '  ' })} onTap={() => undefined} onRepeat={() => undefined} />);
    const card = screen.getByTestId('campaign-card-2');
    expect(card.querySelector('.campaign-card__subtitle')!.textContent).toBe('Email');
    expect(card.querySelector('.campaign-card__date')!.textContent).toBe('Date unknown');
  });
});

describe('campaign page', () => {
  let pops: number;
  let replaced: number;
  // Only pop and replace are counted, as these are the two ways the cases below leave the page.
  // The other methods resolve without effect.
  const navigator: Navigator = {
    push: async () => undefined, pushForResult: async () => undefined, setRoot: async () => undefined, canGoBack: async () => true,
    pop: async () => { pops += 1; }, replace: async () => { replaced += 1; },
  };
  const page = (json: Record<string, unknown>, isRepeat = false) => render(
    <NavigatorContext.Provider value={navigator}><CampaignPreviewScreen campaign={campaign(json)} isRepeat={isRepeat} /></NavigatorContext.Provider>,
  );
  // Looks the buttons up afresh on each call, so a check after a re-render doesn't read a stale
  // element. Index 0 is Repeat and index 1 is Send.
  const actions = () => [...screen.getByTestId('campaign-preview-actions').querySelectorAll('.app-button')];

  useTestBackend();
  beforeEach(() => {
    pops = 0;
    replaced = 0;
  });

  // The caller must have rendered a campaign of 12,000 recipients, since the dialog text is
  // checked for that figure before the confirm button is pressed.
  async function sendAndConfirm(): Promise<void> {
    fireEvent.click(actions()[1]!);
    const dialog = await lastDialog();
    expect(dialog.textContent).toContain('12,000 people');
    await act(async () => { fireEvent.click(dialog.querySelectorAll('.app-button')[1]!); });
  }

  // 12,345 is shortened to 12K while 9,999 is still written out. The figures may not stand there
  // on the first render, so the wait runs up to two seconds; only then is the bar checked.
  it.each([
    ['a sent campaign', { status: 'sent', recipient_count: 12_345, sent_count: 9_999 }, ['12K', '9,999'], true],
    ['a campaign without recipients', { status: 'sent', recipient_count: 0, sent_count: 3 }, ['0', '3'], false],
    ['a campaign nothing went out of', { status: 'approved', recipient_count: 5, sent_count: 0 }, ['5', '0'], false],
  ])('shows %s with its figures and delivery bar', async (_n, json, figures, bar) => {
    page(json);
    await waitFor(() => expect([...document.querySelectorAll('.campaign-stat-box__value')].slice(0, 2).map((e) => e.textContent)).toEqual(figures), { timeout: 2000 });
    expect(screen.queryByTestId('delivery-bar') !== null).toBe(bar);
  });

  // An empty template name still gives its row, while empty notes drop theirs. The e-mail preview
  // goes only when both parts are blank, here an empty subject and a content of one space.
  it('titles a repeat, keeps an empty template name and drops empty notes and an empty e-mail', () => {
    page({ name: 'N', template_name: '', admin_notes: '', subject: '', content: ' ' }, true);
    expect(document.querySelector('ion-title')!.textContent).toContain('Repeat campaign');
    expect(screen.getByTestId('detail-template').textContent).toContain('Template');
    expect(screen.queryByTestId('detail-notes')).toBeNull();
    expect(screen.getByTestId('detail-created').textContent).toContain('-');
    expect(screen.queryByText('Email preview')).toBeNull();
  });

  it('shows a subject alone without an e-mail body, with the shop name put in', () => {
    page({ subject: 'News from {{store_name}}', content: null });
    expect(screen.getByTestId('campaign-inbox-subject').textContent).toBe('News from My store');
    expect(screen.queryByTestId('email-preview-canvas')).toBeNull();
  });

  // The stub is set before the page is rendered, so the send can't reach the real network. One pop
  // means the page closed itself once, after the accepted answer.
  it('sends, then closes with the success toast', async () => {
    const fetch = vi.fn(async (_url: string) => new Response('{}', { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    page({ id: 5, status: 'approved', recipient_count: 12_000 });
    await sendAndConfirm();
    await waitFor(() => expect(pops).toBe(1));
    expect(useSnackStore.getState().current).toMatchObject({ title: 'success', message: 'Campaign successfully queued for sending' });
    expect(String(fetch.mock.calls[0]![0])).toBe('https://api.example.com/api/stores/4/email-marketing/campaigns/5/send');
  });

  // The two failures take different ways. A refusal comes back as a plain false, so the toast has
  // only the general text; a broken connection throws, and the thrown text is added behind it.
  it.each([
    ['refused', () => vi.stubGlobal('fetch', vi.fn(async () => new Response('{"message":"no"}', { status: 422 }))), 'Error sending campaign'],
    ['cut off', () => vi.stubGlobal('fetch', vi.fn(async () => { throw new TypeError('Failed to fetch'); })),
      'Error sending campaign: Exception: خطا در ارسال کمپین: Connection error'],
  ])('stays open with the error toast when the send is %s, ready to send again', async (_n, answer, message) => {
    answer();
    page({ id: 5, status: 'approved', recipient_count: 12_000 });
    await sendAndConfirm();
    await waitFor(() => expect(useSnackStore.getState().current).toMatchObject({ title: 'error', message }));
    // The busy mark is awaited separately, because the toast may appear before the button is
    // released.
    await waitFor(() => expect(actions()[1]!.getAttribute('aria-busy')).toBeNull());
    expect(pops).toBe(0);
  });

  it('puts the wizard in its place on "Repeat", also while a send runs', async () => {
    // This promise stays pending for good, which holds the page in its sending state while Repeat
    // is pressed.
    vi.stubGlobal('fetch', vi.fn(() => new Promise<Response>(() => undefined)));
    page({ id: 5, status: 'approved', recipient_count: 12_000 });
    await sendAndConfirm();
    await waitFor(() => expect(actions()[1]!.getAttribute('aria-busy')).toBe('true'));
    fireEvent.click(actions()[0]!);
    expect(replaced).toBe(1);
  });
});
