/*
 * Renders the shared design components one by one and checks what a user or a screen reader gets:
 * roles, names, visible text, inline styles and callbacks. Most cases pass props directly, while
 * the sheet header also gets a fake navigator through context, and the direction cases switch the
 * app theme. Two kinds of state outlast a single component, the applied theme and the record of
 * pictures that have loaded, so the first is reset after each test and the second is exercised in
 * one ordered sequence.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { add, home } from 'ionicons/icons';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorContext, type Navigator } from '../../core/nav.tsx';
import { applyTheme } from '../theme.ts';
import { AppColors } from '../tokens.ts';
import { AppButton } from './AppButton.tsx';
import { AppCard } from './AppCard.tsx';
import { AppEmptyState } from './AppEmptyState.tsx';
import { AppIconButton } from './AppIconButton.tsx';
import { IconBadge } from './IconBadge.tsx';
import { InitialsAvatar, avatarColorOf, initialsOf, nameHash } from './InitialsAvatar.tsx';
import { OpenedOnce } from './OpenedOnce.tsx';
import { ProductImageTile } from './ProductImageTile.tsx';
import { SectionHeader } from './SectionHeader.tsx';
import { SheetHeader } from './SheetHeader.tsx';

// The theme is applied outside the rendered tree and would carry over: a test that switched to
// 'fa' would leave the next one in right-to-left layout.
afterEach(() => applyTheme({ mode: 'light', brand: null, language: 'en' }));

describe('InitialsAvatar', () => {
  // The initials come from the first two words only, so a third name is dropped. A letter is a
  // whole visible character: the joined emoji and the e with its combining accent stay in one
  // piece instead of being cut at the first code unit.
  it.each([
    ['  anna   maria  lopez ', 'AM'],
    ['élan', 'É'],
    ['', '?'],
    ['   ', '?'],
    ['👩‍💻 dev', '👩‍💻D'],
    ['e\u0301mile zola', 'E\u0301Z'],
    ['سارا کریمی', 'سک'],
  ])('%j shows %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  it('hashes the trimmed name with the one-at-a-time hash, 1 in place of 0', () => {
    expect(nameHash('a')).toBe(170824770);
    expect(nameHash('Sara Karimi')).toBe(914294094);
    expect(nameHash('')).toBe(1);
    expect(avatarColorOf('a')).toBe(AppColors.pink);
    // The spaces around the name must not change the colour, or the same person would get two
    // colours depending on how the name was typed.
    expect(avatarColorOf('  Sara Karimi ')).toBe(AppColors.violet);
  });

  // The name maps to violet, as the case above checks, so the wash carries that colour's channels
  // with a low alpha, and the text has lower red and green channels than the wash.
  it('draws the initials on a light wash of the palette colour, in a darker tone of it that reads there', () => {
    const { container } = render(<InitialsAvatar name="Sara Karimi" size={40} />);
    const avatar = container.querySelector('.app-avatar') as HTMLElement;
    expect(avatar.textContent).toBe('SK');
    expect(avatar.style.background).toBe('rgba(124, 92, 252, 0.129)');
    expect(avatar.style.color).toBe('rgb(92, 52, 251)');
  });
});

describe('AppButton', () => {
  it('fires while enabled', () => {
    const onPressed = vi.fn();
    render(<AppButton label="Save" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // Both states block input and report aria-disabled, but only the disabled one takes the dimmed
  // class; the last value of each row says whether that class is expected.
  it.each([
    ['loading', { loading: true, onPressed: vi.fn() }, false],
    ['disabled', { onPressed: undefined }, true],
  ])('%s ignores taps and keys', (_, props, halfOpacity) => {
    render(<AppButton label="Save" {...props} />);
    // Finding the button by its name also checks that the label still names it while the spinner
    // is showing.
    const button = screen.getByRole('button', { name: 'Save' });
    fireEvent.click(button);
    fireEvent.keyDown(button, { key: 'Enter' });
    // The disabled case has no handler to watch, so for it only the attributes and classes are
    // checked.
    if (props.onPressed) expect(props.onPressed).not.toHaveBeenCalled();
    expect(button).toHaveAttribute('aria-disabled', 'true');
    expect(button.classList.contains('app-button--disabled')).toBe(halfOpacity);
    expect(button.classList.contains('app-button--enabled')).toBe(false);
  });

  // Label and spinner are both in the tree in either state and only the hiding class changes
  // sides, so the queries after the rerender must still find the spinner.
  it('shows the spinner instead of the label while loading', () => {
    const { rerender, container } = render(<AppButton label="Save" icon={add} onPressed={() => undefined} loading />);
    expect(screen.getByRole('button')).toHaveAttribute('aria-busy', 'true');
    expect(container.querySelector('.app-button__content')).toHaveClass('app-button__hidden');
    expect(container.querySelector('.app-spinner')).not.toHaveClass('app-button__hidden');
    rerender(<AppButton label="Save" icon={add} onPressed={() => undefined} />);
    expect(container.querySelector('.app-spinner')).toHaveClass('app-button__hidden');
    expect(container.querySelector('.app-button__icon')).not.toBeNull();
  });
});

describe('AppCard', () => {
  // The two colours are opaque red and opaque green with the alpha byte first, which is why the
  // checks look for the channels 255, 0, 0 and 0, 255, 0 in the styles.
  it('drops fill colour and border when a gradient is given', () => {
    const { container } = render(
      <AppCard gradient={AppColors.brandGradient(AppColors.brand)} color={0xffff0000} borderColor={0xff00ff00}>x</AppCard>,
    );
    const card = container.querySelector('.app-card') as HTMLElement;
    expect(card.style.borderStyle).toBe('none');
    expect(card.style.border).not.toContain('0, 255, 0');
    expect(card.style.background).toContain('linear-gradient');
    expect(card.style.background).not.toContain('255, 0, 0');
  });

  it('turns its gradient with the reading direction', () => {
    const { container } = render(<AppCard gradient={AppColors.brandGradient(AppColors.brand)}>x</AppCard>);
    const card = container.querySelector('.app-card') as HTMLElement;
    // Kept as a string because card.style is live and would show the new gradient after the theme
    // changes.
    const ltr = card.style.background;
    // The card is already mounted, so this also checks that it redraws on a theme change; act lets
    // that redraw finish before the style is read.
    act(() => applyTheme({ mode: 'light', brand: null, language: 'fa' }));
    expect(card.style.background).toContain('linear-gradient');
    expect(card.style.background).not.toBe(ltr);
  });

  it('is tappable only with onTap', () => {
    const onTap = vi.fn();
    const { rerender } = render(<AppCard>x</AppCard>);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<AppCard onTap={onTap} label="Open">x</AppCard>);
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('SectionHeader', () => {
  // The pill needs a count above 0. Thousands are grouped up to 9,999 in these cases, and 12500 is
  // shortened to 12.5K.
  it.each([
    [0, null],
    [9999, '9,999'],
    [12500, '12.5K'],
  ])('count %s shows %s', (count, pill) => {
    const { container } = render(<SectionHeader title="Orders" count={count} />);
    // A missing pill gives undefined, which is turned into null to match the table.
    expect(container.querySelector('.app-section-header__count')?.textContent ?? null).toBe(pill);
  });

  it('shows no action without onAction, even with a label', () => {
    render(<SectionHeader title="Orders" actionLabel="More" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    ['en', 'View all', 'right'],
    ['fa', 'View all', 'left'],
  ])('in %s the action reads %s and its chevron points %s', (language, label, dir) => {
    // Applied before the render, so the header reads the direction on its first draw.
    act(() => void applyTheme({ mode: 'light', brand: null, language }));
    const onAction = vi.fn();
    const { container } = render(<SectionHeader title="Orders" onAction={onAction} />);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(onAction).toHaveBeenCalled();
    // The data-dir attribute is set from the same flag that picks the chevron, so it tells the
    // direction without comparing icon data.
    expect(container.querySelector('.app-section-header__chevron')).toHaveAttribute('data-dir', dir);
  });
});

describe('AppEmptyState', () => {
  it('has no button without onAction, even with a label', () => {
    render(<AppEmptyState icon={home} title="No orders found" actionLabel="Add" />);
    expect(screen.getByText('No orders found')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // No actionLabel is passed, so the name the button is found by is the default one.
  it('offers "Retry" by default', () => {
    const onAction = vi.fn();
    render(<AppEmptyState icon={home} title="Error loading data" message="Server connection error" onAction={onAction} />);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});

describe('AppIconButton', () => {
  it('is named by its label and puts the dot at the end edge', () => {
    const onPressed = vi.fn();
    render(<AppIconButton icon={home} label="Dashboard" onPressed={onPressed} showDot size={50} />);
    fireEvent.click(screen.getByRole('button', { name: 'Dashboard' }));
    expect(onPressed).toHaveBeenCalled();
    const dot = screen.getByTestId('notification-dot');
    // The position is read from logical insets, so the end edge follows the reading direction; the
    // match is partial and leaves the unit open.
    expect(dot.style.insetInlineEnd).toContain('11');
    expect(dot.style.insetBlockStart).toContain('11');
  });
});

describe('SheetHeader', () => {
  // a bare sheet element: the header finds it by its tag
  const SheetHost = 'ion-modal' as unknown as 'div';
  // The header calls only canGoBack and pop; the other members are there to satisfy the Navigator
  // type. The return type exposes pop as a mock so its calls can be counted.
  const navigator = (canGoBack: boolean): Navigator & { pop: ReturnType<typeof vi.fn> } => ({
    push: vi.fn(), pushForResult: vi.fn(), setRoot: vi.fn(), replace: vi.fn(), pop: vi.fn(async () => undefined), canGoBack: async () => canGoBack,
  });

  it('dismisses the sheet it sits in', async () => {
    const dismiss = vi.fn(async () => true);
    // Going back is allowed on purpose: if it were not, pop would stay uncalled even if the header
    // ignored the sheet.
    const nav = navigator(true);
    render(
      <NavigatorContext.Provider value={nav}>
        <SheetHost ref={(el: HTMLElement | null) => { if (el) Object.assign(el, { dismiss }); }}>
          <SheetHeader title="Filters" />
        </SheetHost>
      </NavigatorContext.Provider>,
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(dismiss).toHaveBeenCalled();
    expect(nav.pop).not.toHaveBeenCalled();
  });

  // With no ion-modal around it, the header turns to the navigator and pops only after canGoBack
  // has resolved to true.
  it.each([
    [true, 1],
    [false, 0],
  ])('outside a sheet pops the page when it can go back (%s)', async (canGoBack, pops) => {
    const nav = navigator(canGoBack);
    render(<NavigatorContext.Provider value={nav}><SheetHeader title="Filters" /></NavigatorContext.Provider>);
    // The click handler discards its promise, and pop comes after an await inside it. The async
    // act lets that finish, otherwise the count would be read too early.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(nav.pop).toHaveBeenCalledTimes(pops);
  });

  // The close button is the fallback for a null or undefined trailing view, so any element given
  // here takes its place.
  it('shows the trailing view instead of the close button', () => {
    render(<SheetHeader title="Filters" trailing={<span>Clear</span>} />);
    expect(screen.getByText('Clear')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });
});

describe('icons of repeated tiles', () => {
  // a toolkit icon element brings a shadow tree per tile, which long lists and the dashboard carry by the dozen
  it.each([
    ['an icon badge', <IconBadge icon={home} size={40} />],
    ['a picture tile without a picture', <ProductImageTile url={null} size={48} />],
    ['a picture tile with its own icon', <ProductImageTile url={null} size={36} placeholder="icon" icon={add} />],
    ['a picture tile with the picture icon', <ProductImageTile url="" size={48} placeholder="image" />],
  ])('%s draws a plain icon', (_, element) => {
    const { container } = render(element);
    expect(container.querySelector('ion-icon')).toBeNull();
    // The path is required too, since an svg without one would pass the check above and show
    // nothing.
    expect(container.querySelector('svg.app-glyph path')).not.toBeNull();
  });
});

describe('ProductImageTile pictures', () => {
  const tile = (url: string) => <ProductImageTile url={url} size={48} placeholder="image" />;
  const placeholder = (c: HTMLElement) => c.querySelector('.app-image-tile__box');
  // Asserts that the picture exists, so the check for its absence further down queries the
  // container directly.
  const picture = (c: HTMLElement) => c.querySelector<HTMLImageElement>('img.app-image-tile__img')!;

  // The steps depend on their order: what is remembered belongs to the picture's address and
  // outlives the tile, so each step starts from what the load and error events before it left
  // behind.
  it('shows a picture that loaded once at once when a tile draws it again, and one that failed as the placeholder', () => {
    const first = render(tile('https://shop.test/a.png'));
    // loading: the placeholder under a picture still hidden
    expect(placeholder(first.container)).not.toBeNull();
    expect(picture(first.container).className).toContain('app-image-tile__img--loading');
    // The load event is fired by hand; it removes the placeholder and is what the next mounted
    // tile relies on.
    fireEvent.load(picture(first.container));
    expect(placeholder(first.container)).toBeNull();
    first.unmount();

    // a row drawn again, scrolled back to: no placeholder, no fade from transparent
    const again = render(tile('https://shop.test/a.png'));
    expect(placeholder(again.container)).toBeNull();
    expect(picture(again.container).className).not.toContain('app-image-tile__img--loading');
    // another picture still loads as the first did
    again.rerender(tile('https://shop.test/b.png'));
    expect(placeholder(again.container)).not.toBeNull();
    // a remembered picture that is gone now falls back to the placeholder
    again.rerender(tile('https://shop.test/a.png'));
    // The failure both swaps the picture for the placeholder and cancels the earlier success,
    // which the last render confirms with a freshly mounted tile.
    fireEvent.error(picture(again.container));
    expect(placeholder(again.container)).not.toBeNull();
    expect(again.container.querySelector('img')).toBeNull();
    again.unmount();
    // and is not taken for loaded the next time
    const later = render(tile('https://shop.test/a.png'));
    expect(placeholder(later.container)).not.toBeNull();
  });
});

describe('OpenedOnce', () => {
  // The open flag is written on the child as well, which shows whether the kept content still
  // receives new props.
  const sheet = (open: boolean) => <OpenedOnce open={open}><div data-testid="sheet" data-open={String(open)} /></OpenedOnce>;

  it('mounts nothing until the first opening, then keeps its content through closing', () => {
    const { rerender } = render(sheet(false));
    expect(screen.queryByTestId('sheet')).toBeNull();
    rerender(sheet(true));
    // The node itself is held for an identity check: a remounted sheet would look the same in a
    // query but be another element.
    const mounted = screen.getByTestId('sheet');
    rerender(sheet(false));
    // the same element: closed, not mounted anew, so the toolkit can play its closing animation
    expect(screen.getByTestId('sheet')).toBe(mounted);
    expect(mounted.dataset.open).toBe('false');
  });

  // The first render can itself be the first opening; no change from closed to open is needed.
  it('shows content that is open from the start', () => {
    render(sheet(true));
    expect(screen.getByTestId('sheet').dataset.open).toBe('true');
  });
});
