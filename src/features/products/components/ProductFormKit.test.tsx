/*
 * Exercises the building blocks of the product form through what a user can see and press:
 * stepper, step indicator, text field, picture picker, tiles and sheet. The pieces take their
 * value from props and report changes through callbacks, so most cases pass a spy and check its
 * last call. Where a piece must show its own change, a small stateful wrapper feeds the value
 * back; elsewhere `rerender` plays the parent and passes the new props.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  ProductActionTile, ProductFormField, ProductImagePickerTile, ProductNumberStepper, ProductSheet, ProductToggleTile, WizardStepIndicator,
} from './ProductFormKit.tsx';

/**
 * Plays the parent of the stepper: the reported text goes back in as `value`, and the number goes
 * on to the spy. Without that loop the field would keep its starting text and the checks on the
 * shown value could not hold.
 */
function Stepper({ start, onChanged }: { start: string; onChanged: (n: number) => void }) {
  const [text, setText] = useState(start);
  return <ProductNumberStepper value={text} min={0} max={50} label="Count" onChanged={(n, t) => { setText(t); onChanged(n); }} />;
}

describe('number stepper', () => {
  // An empty field counts as 0, so plus gives 1, and minus would give -1 but is held at the
  // minimum 0. At 50 plus stays at 50. The callback is expected even when the number does not
  // change, as at both bounds.
  it.each([
    ['plus from empty', '', 'Increase', 1],
    ['minus from empty', '', 'Decrease', 0],
    ['plus at the upper bound', '50', 'Increase', 50],
    ['minus at the lower bound', '0', 'Decrease', 0],
  ])('%s', async (_, start, button, value) => {
    const onChanged = vi.fn();
    render(<Stepper start={start} onChanged={onChanged} />);
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(onChanged).toHaveBeenLastCalledWith(value);
    expect(screen.getByLabelText('Count')).toHaveValue(String(value));
  });

  it('a typed number beyond the bound is used and shown as the bound; Persian digits count', async () => {
    const onChanged = vi.fn();
    render(<Stepper start="" onChanged={onChanged} />);
    // The keys arrive one by one: 7 is within 0 to 50, then 75 is over and becomes 50, both in the
    // report and in the field.
    await userEvent.type(screen.getByLabelText('Count'), '75');
    expect(onChanged).toHaveBeenLastCalledWith(50);
    expect(screen.getByLabelText('Count')).toHaveValue('50');
    await userEvent.clear(screen.getByLabelText('Count'));
    // Clearing the field reports the number 0 rather than nothing.
    expect(onChanged).toHaveBeenLastCalledWith(0);
    await userEvent.type(screen.getByLabelText('Count'), '۱۲');
    // Persian digits are accepted, but the field shows them as Latin ones.
    expect(screen.getByLabelText('Count')).toHaveValue('12');
  });
});

describe('step indicator', () => {
  // `current` counts from zero, so 2 is the third step: the bars of A, B and C are coloured, and
  // only A and B, which lie before it, are buttons.
  it('reads "Step 3 of 5", colours three bars and lets only the earlier two be tapped', async () => {
    const onStepTap = vi.fn();
    const { container } = render(<WizardStepIndicator steps={['A', 'B', 'C', 'D', 'E']} current={2} onStepTap={onStepTap} />);
    expect(screen.getByText('Step 3 of 5')).toBeInTheDocument();
    expect(container.querySelectorAll('.wizard-steps__bar--done')).toHaveLength(3);
    const tappable = screen.getAllByRole('button');
    expect(tappable.map((b) => b.getAttribute('aria-label'))).toEqual(['A', 'B']);
    await userEvent.click(tappable[1]!);
    // The callback receives the zero-based index, so the second button, B, reports 1 and not 2.
    expect(onStepTap).toHaveBeenCalledWith(1);
  });
});

describe('form pieces', () => {
  // The tag name is what tells the two apart, since a single-line input could carry the same
  // label.
  it('a field of six lines without a keyboard kind is multi-line', () => {
    render(<ProductFormField label="Notes" value="" maxLines={6} />);
    expect(screen.getByLabelText('Notes').tagName).toBe('TEXTAREA');
  });

  it('formatters shape what is reported', async () => {
    const onChanged = vi.fn();
    // The formatter strips everything but digits, so typing "a" leaves an empty string, and that
    // is still reported. The check is on the callback because `value` is never fed back.
    render(<ProductFormField label="Stock" value="" onChanged={onChanged} inputFormatters={[(t) => t.replace(/\D/g, '')]} />);
    await userEvent.type(screen.getByLabelText('Stock'), 'a');
    expect(onChanged).toHaveBeenLastCalledWith('');
  });

  // The height passed in is 120 in both cases; up to four pictures keep it, while a fifth makes
  // the tile 40 higher.
  it.each([[4, 120], [5, 160]])('the picker tile with %i pictures is %i high', (count, height) => {
    render(<ProductImagePickerTile label="Gallery" onTap={vi.fn()} images={Array.from({ length: count }, (_, i) => `https://img.test/${i}.png`)} height={120} />);
    expect(screen.getByTestId('product-image-picker')).toHaveStyle({ height: `${height}px` });
  });

  it('the picker tile without pictures prompts, and ignores taps while uploading', async () => {
    const onTap = vi.fn();
    const { rerender } = render(<ProductImagePickerTile label="Main" onTap={onTap} height={120} />);
    expect(screen.getByText('Tap to select an image')).toBeInTheDocument();
    // The same tile is kept and only `uploading` changes, so the missing call below comes from
    // that flag.
    rerender(<ProductImagePickerTile label="Main" onTap={onTap} height={120} uploading />);
    await userEvent.click(screen.getByTestId('product-image-picker'));
    expect(onTap).not.toHaveBeenCalled();
  });

  // A count of 0 draws no pill at all, rather than a pill reading 0.
  it.each([[0, false], [3, true]])('the action tile with count %i shows a pill: %s', (count, shown) => {
    render(<ProductActionTile icon="" title="Attributes" subtitle="" count={count} onTap={vi.fn()} />);
    expect(screen.queryByTestId('action-count') !== null).toBe(shown);
  });

  it('the toggle tile switches from anywhere on its row and shows its children only while on', async () => {
    const onChanged = vi.fn();
    const { rerender } = render(<ProductToggleTile title="Sale" icon="" value={false} onChanged={onChanged}><span>inside</span></ProductToggleTile>);
    expect(screen.queryByText('inside')).toBeNull();
    // The click lands on the title text, not on the switch, to show that the whole row reacts.
    await userEvent.click(screen.getByText('Sale'));
    expect(onChanged).toHaveBeenCalledWith(true);
    // The click only reported `true`; the tile stays off until its parent passes the new value,
    // which this does.
    rerender(<ProductToggleTile title="Sale" icon="" value onChanged={onChanged}><span>inside</span></ProductToggleTile>);
    expect(screen.getByText('inside')).toBeInTheDocument();
  });

  it('the sheet without a footer has no bottom bar; with a trailing piece it has no close button', async () => {
    render(<ProductSheet isOpen title="Filters" trailing={<button type="button">Clear</button>} onDismiss={vi.fn()}><p>body</p></ProductSheet>);
    // Waiting for the body first matters: before the sheet has drawn its content, the two absence
    // checks below would pass without proving anything.
    await screen.findByText('body');
    // The search covers the whole document, so a footer drawn outside the render container would
    // be found as well.
    expect(document.querySelector('.product-sheet__footer')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Clear' })).toBeInTheDocument();
  });
});
