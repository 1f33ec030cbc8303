/*
 * Drives the confirm dialog, the form sheet and the item card through the DOM, as a user would.
 * The dialog and the sheet mount themselves when called, so their tests wait for text or a field
 * to appear before pressing anything; the card is rendered directly. Both overlays hand back a
 * promise, and the tests check when it settles as well as what is on screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { confirmRemove } from './confirmRemove.tsx';
import { ShopItemCard } from './ShopItemCard.tsx';
import { showShopForm } from './showShopForm.tsx';

/**
 * The selector limits the match to button labels, so the same word elsewhere on the page is not
 * hit.
 */
const tap = (text: string) => fireEvent.click(screen.getByText(text, { selector: '.app-button__label' }));
const modalOf = (testId: string) => document.querySelector<HTMLIonModalElement>(`[data-testid="${testId}"]`)!;

describe('confirmRemove', () => {
  it.each([
    ['"Delete"', () => tap('Delete'), true],
    ['"cancel"', () => tap('cancel'), false],
    ['a dismissal (tap outside, back)', () => void modalOf('confirm-remove').dismiss(), false],
  ])('answers %s with %s', async (_name, act_, answer) => {
    // Not awaited yet: the promise settles only once the dialog is answered, so awaiting it here
    // would hang.
    const asked = confirmRemove();
    await screen.findByText('Remove this?');
    act_();
    await expect(asked).resolves.toBe(answer);
    // Waiting until the dialog has gone keeps the next row from finding this one's title.
    await waitFor(() => expect(screen.queryByText('Remove this?')).toBeNull());
  });
});

describe('showShopForm', () => {
  function open(onSave: () => Promise<boolean>) {
    const values = { name: 'Old' };
    const closed = vi.fn();
    void showShopForm({
      title: 'Edit',
      testId: 'form',
      onSave,
      // The input is controlled by `values`, so the change must go through `rebuild`: it stores
      // the text first, then redraws, and the fields are built again with the new value.
      buildFields: (rebuild) => [
        <input key="name" aria-label="Name" value={values.name} onChange={(e) => rebuild(() => { values.name = e.target.value; })} />,
      ],
    }).then(closed);
    return { values, closed };
  }
  // The busy and disabled state sits on the button element, not on its label, hence the step up
  // with `closest`.
  const button = () => screen.getByText('save', { selector: '.app-button__label' }).closest('.app-button')!;

  it('stays open with its fields as typed and its button active again when the save answers false', async () => {
    // Filled in when `onSave` is called, so it can be used only after the tap on "save".
    let answer!: (ok: boolean) => void;
    const onSave = vi.fn(() => new Promise<boolean>((r) => { answer = r; }));
    const { values, closed } = open(onSave);
    fireEvent.change(await screen.findByLabelText('Name'), { target: { value: 'New' } });
    expect(values.name).toBe('New');
    tap('save');
    await waitFor(() => expect(button()).toHaveAttribute('aria-busy', 'true'));
    // busy: a second press sends nothing
    fireEvent.click(button());
    expect(onSave).toHaveBeenCalledTimes(1);
    // `act` lets the sheet's code after the awaited save run and redraw before the next line looks
    // at the button.
    await act(async () => answer(false));
    expect(button()).not.toHaveAttribute('aria-busy');
    expect(screen.getByLabelText('Name')).toHaveValue('New');
    expect(closed).not.toHaveBeenCalled();
    modalOf('form').dismiss();
    await waitFor(() => expect(closed).toHaveBeenCalled());
  });

  it('closes when the save answers true, and a failing save counts as false', async () => {
    // The first save rejects and the second answers true, so one sheet goes through both outcomes.
    const onSave = vi.fn<() => Promise<boolean>>().mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce(true);
    const { closed } = open(onSave);
    await screen.findByLabelText('Name');
    tap('save');
    // The second tap needs this wait, since a busy button has no press handler.
    await waitFor(() => expect(button()).not.toHaveAttribute('aria-busy'));
    expect(closed).not.toHaveBeenCalled();
    tap('save');
    await waitFor(() => expect(closed).toHaveBeenCalled());
    await waitFor(() => expect(screen.queryByLabelText('Name')).toBeNull());
  });
});

describe('ShopItemCard', () => {
  it.each([
    ['a blank subtitle and no status label', { subtitle: '   ', published: false }, ['Title', 'Disabled']],
    ['a subtitle and a status label', { subtitle: ' Footer ', published: false, statusLabel: 'Draft' }, ['Title', 'Footer', 'Draft']],
    ['a published item', { subtitle: '', published: true, statusLabel: 'Draft' }, ['Title', 'Published']],
  ])('with %s shows its lines', (_name, props, lines) => {
    const { container } = render(<ShopItemCard title="Title" onEdit={() => {}} onDelete={() => {}} {...props} />);
    // Reads the direct children in page order, so a blank subtitle must leave out its element
    // altogether, not just its text.
    expect([...container.querySelectorAll('.shop-item-card__text > *')].map((el) => el.textContent)).toEqual(lines);
  });

  it('has the improve button only when asked, beside edit and delete', () => {
    const onImprove = vi.fn();
    const { rerender } = render(<ShopItemCard title="T" subtitle="" published onEdit={() => {}} onDelete={() => {}} />);
    expect(screen.queryByLabelText('Improve this article')).toBeNull();
    rerender(<ShopItemCard title="T" subtitle="" published onImprove={onImprove} onEdit={() => {}} onDelete={() => {}} />);
    fireEvent.click(screen.getByLabelText('Improve this article'));
    expect(onImprove).toHaveBeenCalled();
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Improve this article', 'Edit', 'Delete']);
  });

  it('disables edit and delete of a record that cannot be addressed', () => {
    // Null handlers leave both buttons in place but disabled.
    render(<ShopItemCard title="T" subtitle="" published onEdit={null} onDelete={null} />);
    for (const label of ['Edit', 'Delete']) expect(screen.getByLabelText(label)).toHaveAttribute('aria-disabled', 'true');
  });
});
