/*
 * Renders the quantity stepper, the picker row and the step progress on their own and checks what
 * they show and report. The stepper's parent is played by hand: a mock records the reported
 * quantity, and a rerender passes in a new one where a test needs it. Elements are mostly found by
 * accessible name or visible text, so the English labels are part of what is tested.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ProductRow, QuantityStepper } from './cart.tsx';
import { StepProgress } from './kit.tsx';

describe('quantity stepper', () => {
  it('passes typed digits on, at most five, and warns below 1', () => {
    const onChanged = vi.fn();
    const { container, rerender } = render(<QuantityStepper quantity="2" onChanged={onChanged} onRemove={vi.fn()} />);
    const field = screen.getByLabelText('Quantity') as HTMLInputElement;
    fireEvent.change(field, { target: { value: '12a3456' } });
    expect(onChanged).toHaveBeenLastCalledWith('12345');
    fireEvent.change(field, { target: { value: '' } });
    expect(onChanged).toHaveBeenLastCalledWith('');
    // The mock stores nothing, so the empty quantity is handed back here as a real parent would
    // do. The stepper then has to count empty as below 1.
    rerender(<QuantityStepper quantity="" onChanged={onChanged} onRemove={vi.fn()} />);
    expect(container.querySelector('.no-stepper--low')).not.toBeNull();
  });

  // The minus in these names is the sign "−" the component uses as its label, not a keyboard
  // hyphen; a hyphen would find no button.
  it.each([
    ['3', '−1', '2'],
    ['3', '+1', '4'],
    ['0', '+1', '1'],
  ])('at %s the %s button reports %s', (quantity, button, next) => {
    const onChanged = vi.fn();
    render(<QuantityStepper quantity={quantity} onChanged={onChanged} onRemove={vi.fn()} />);
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(onChanged).toHaveBeenCalledWith(next);
  });

  it('turns minus into delete at 1 and takes a quantity set from outside', () => {
    const onRemove = vi.fn();
    const { rerender } = render(<QuantityStepper quantity="1" onChanged={vi.fn()} onRemove={onRemove} />);
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(onRemove).toHaveBeenCalled();
    // The same mounted stepper gets a new prop, so its state still holds "1" and only the effect
    // can bring the field to "7".
    rerender(<QuantityStepper quantity="7" onChanged={vi.fn()} onRemove={onRemove} />);
    expect((screen.getByLabelText('Quantity') as HTMLInputElement).value).toBe('7');
  });
});

describe('picker row', () => {
  // In the first row the two stock figures differ on purpose: the pill must show 12 from the
  // original data, not 3. The second row has no name, which also triggers the placeholder check
  // below.
  it.each([
    [{ name: 'Pot', price: '12', stock: 3, original: { stock_quantity: '12' } }, 2, 'In stock · 12', '×2'],
    [{ price: '5', original: { stock_quantity: 0 } }, null, 'Out of stock', null],
  ])('shows the stock pill and the in-cart badge', (product, inCart, pill, badge) => {
    render(<ProductRow product={product} inCartQuantity={inCart} onTap={vi.fn()} />);
    expect(screen.getByText(pill)).toBeInTheDocument();
    expect(screen.queryByTestId('in-cart')?.textContent ?? null).toBe(badge);
    if (!('name' in product)) expect(screen.getByText('Product name')).toBeInTheDocument();
  });
  it.each([
    ['a map', { en: 'Pot' }, 'Product name'], ['a list', ['Pot'], 'Product name'], ['a number', 7, '7'], ['null', null, 'Product name'],
    ['a blank', '  ', 'Product name'],
  ])('names a product whose name is %s', (_, name, shown) => {
    render(<ProductRow product={{ name, price: '5', original: {} }} inCartQuantity={null} onTap={vi.fn()} />);
    expect(document.querySelector('.no-product-row__name')?.textContent).toBe(shown);
  });
});

it('marks done steps with a check and open ones with their number', () => {
  const { container } = render(<StepProgress labels={['A', 'B', 'C']} done={[true, false, false]} />);
  // The attribute is compared as text, hence 'true' and 'false'. A done step has no number
  // element, so only 2 and 3 remain.
  expect([...container.querySelectorAll('.no-steps__step')].map((s) => s.getAttribute('data-done'))).toEqual(['true', 'false', 'false']);
  expect([...container.querySelectorAll('.no-steps__number')].map((n) => n.textContent)).toEqual(['2', '3']);
});
