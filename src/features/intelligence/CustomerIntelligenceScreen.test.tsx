import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../core/read.ts';
import { ActionableCard } from './ActionLists.tsx';
import { CustomerIntelligenceScreen } from './CustomerIntelligenceScreen.tsx';

type Op = 'fetchActionableLists' | 'fetchOverview' | 'fetchRFM' | 'fetchLifecycle' | 'fetchValueTiers' | 'fetchChurnRisk' | 'fetchProfitability' | 'fetchSegments';
const answers = vi.hoisted(() => ({ value: {} as Partial<Record<string, () => Promise<Record<string, unknown> | null>>> }));

vi.mock('./api.ts', async (importOriginal) => {
  const real = await importOriginal<typeof import('./api.ts')>();
  const op = (name: string) => () => answers.value[name]?.() ?? Promise.resolve(null);
  return {
    ...real,
    CustomerIntelligenceAPI: Object.fromEntries(Object.keys(real.CustomerIntelligenceAPI).map((name) => [name, op(name)])),
  };
});

function answer(reports: Partial<Record<Op, JsonMap | null>>) {
  answers.value = Object.fromEntries(Object.entries(reports).map(([op, report]) => [op, () => Promise.resolve(report)]));
}

const headings = () => screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);

beforeEach(() => {
  answers.value = {};
});

describe('the page', () => {
  it('shows only the health card and tiles when only the overview answers, with zeros and an empty verdict', async () => {
    answer({ fetchOverview: {} });
    render(<CustomerIntelligenceScreen />);
    await screen.findByTestId('ci-overview');
    expect(screen.getAllByText('0')).not.toHaveLength(0);
    expect(screen.getByTestId('ci-health-label').textContent).toBe('');
    expect(document.querySelectorAll('.ci-tile')).toHaveLength(8);
    expect(headings()).toEqual([]);
  });

  it('leaves out the sections whose lists are empty, and the life cycle when it has alerts but no stages', async () => {
    answer({
      fetchRFM: { segments: [] },
      fetchLifecycle: { stages: [], alerts: [{ level: 'warning', message: 'x' }] },
      fetchValueTiers: { tiers: [{ tier: 'gold', label: 'ci.tiers.gold', count: 3 }] },
      fetchSegments: { by_product_preference: [{ a: 1 }] },
      fetchChurnRisk: { alert_levels: 'none' },
    });
    render(<CustomerIntelligenceScreen />);
    await screen.findByTestId('ci-tiers');
    expect(headings()).toEqual(['Value Tiers', 'Segments']);
    expect(screen.queryByTestId('ci-times')).toBeNull();
    expect(screen.getByTestId('ci-tiers').textContent).toContain('Gold');
  });

  it('shows the error view when every analysis fails, and loads again through "Retry"', async () => {
    answer({});
    render(<CustomerIntelligenceScreen />);
    await screen.findByText('Error getting analysis');
    answer({ fetchOverview: { health_score: 80, health_label: 'ci.health.excellent' } });
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.getByTestId('ci-health-label').textContent).toBe('Excellent'));
  });

  it('updates the page once, when the last analysis has answered', async () => {
    let finish: (report: JsonMap) => void = () => undefined;
    answer({ fetchOverview: {} });
    answers.value.fetchSegments = () => new Promise((resolve) => { finish = resolve; });
    render(<CustomerIntelligenceScreen />);
    await act(async () => { await Promise.resolve(); });
    expect(screen.getByTestId('ci-loading')).toBeTruthy();
    expect(screen.queryByTestId('ci-overview')).toBeNull();
    await act(async () => finish({ by_purchase_time: [{ label: 'ci.time.morning_buyers.label', customer_count: 3 }] }));
    await screen.findByTestId('ci-times');
    expect(screen.getByTestId('ci-overview')).toBeTruthy();
  });

  it('drops answers that arrive after the page has closed', async () => {
    let finish: (report: JsonMap) => void = () => undefined;
    answers.value.fetchOverview = () => new Promise((resolve) => { finish = resolve; });
    const errors = vi.spyOn(console, 'error');
    const { unmount } = render(<CustomerIntelligenceScreen />);
    unmount();
    await act(async () => finish({}));
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('an action list card', () => {
  const members = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `Member ${i}` }));

  it.each([
    ['four members', 4, 4, null],
    ['five members', 5, 4, '+1'],
    ['seven members', 7, 4, '+3'],
  ])('with %s shows %i avatars and %s', (_name, n, avatars, more) => {
    render(<ActionableCard list={{ count: n, color: '#7C3AED', title: 'ci.lists.vip_top_customers.title', customers: members(n) }} onOpen={() => undefined} />);
    expect(document.querySelectorAll('.ci-avatars__one')).toHaveLength(avatars);
    expect(document.querySelector('.ci-avatars__more')?.textContent ?? null).toBe(more);
  });

  it('opens when active, and shows the action\'s label', async () => {
    const onOpen = vi.fn();
    render(<ActionableCard list={{ count: '2', title: 'ci.lists.new_recent.title', recommended_action: { label: 'ci.lists.new_recent.action_label' } }} onOpen={onOpen} />);
    expect(screen.getByText('Welcome')).toBeTruthy();
    await userEvent.click(screen.getByRole('button'));
    expect(onOpen).toHaveBeenCalledOnce();
  });

  it('is dimmed, without avatars, hint or tap when its count is 0', () => {
    render(<ActionableCard list={{ count: 0, title: 'x', recommended_action: 'call', customers: members(3) }} onOpen={() => undefined} />);
    expect(document.querySelector('.ci-list--inactive')).toBeTruthy();
    expect(document.querySelectorAll('.ci-avatars__one')).toHaveLength(0);
    expect(document.querySelector('.ci-hint')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
