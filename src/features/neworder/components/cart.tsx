// The cart's pieces: the empty card, a line with its quantity stepper, the summary, a picker row and the
// success sheet. They read what they are given and report edits and taps through their callbacks.
import { IonIcon, IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@ionic/react';
import { add, addCircleOutline, cartOutline, checkmark, removeOutline, trashOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { NewOrderProductThumb } from '../../../design/components/ProductImageTile.tsx';
import { AppButton } from '../../../design/components/AppButton.tsx';
import { AppCard } from '../../../design/components/AppCard.tsx';
import { IconBadge } from '../../../design/components/IconBadge.tsx';
import { StatusPill } from '../../../design/components/StatusPill.tsx';
import { Formatters } from '../../../design/formatters.ts';
import { AnimatedCounter } from '../../../design/motion/AnimatedCounter.tsx';
import { FadeSlideIn } from '../../../design/motion/FadeSlideIn.tsx';
import { PressableScale } from '../../../design/motion/PressableScale.tsx';
import { AppColors, type Color } from '../../../design/tokens.ts';
import { isMap, parseInt10, shownText } from '../../../core/read.ts';
import { useT } from '../../../i18n/index.ts';
import { cartNumber, lineTotalValue, productCurrency, stockInfo, type CartLineRecord } from '../cart.ts';
import { cartProductImage } from '../../../core/images.ts';
import './cart.css';

/**
 * Formats the amounts shown in the cart line, the summary and the picker row, so that they come
 * out alike. The currency is handed on as it is, null or undefined included; what an amount
 * without a currency looks like is left to the formatter.
 */
const money = (amount: number, currency: string | null | undefined) => Formatters.money(amount, { currency });

export function EmptyCart({ onAdd }: { onAdd: () => void }) {
  const t = useT();
  return (
    // the button inside does the same: the card around it is only a wider place to tap
    <AppCard onTap={onAdd} buttonsInside radius={20}>
      <div className="no-empty-cart" data-testid="empty-cart">
        <IconBadge icon={cartOutline} size={52} />
        <div className="no-empty-cart__title">{t('Add product to cart')}</div>
        <div className="no-empty-cart__line">{t('Please add at least one item to the order')}</div>
        <AppButton label={t('Add product')} icon={add} variant="tonal" expand={false} height={44} onPressed={onAdd} />
      </div>
    </AppCard>
  );
}

/**
 * The key on the icon makes React mount a new element when the icon changes, say from minus to
 * trash, so the swap styling starts afresh instead of the old element being updated in place. The
 * icon is hidden from assistive technology, so the label is the button's only accessible name.
 */
export function StepButton({ icon, color, label, onTap }: { icon: string; color: string; label: string; onTap: () => void }) {
  return (
    <PressableScale className="no-step-button app-hit" onTap={onTap} pressedScale={0.85} role="button" aria-label={label}>
      <IonIcon key={icon} className="app-swap" icon={icon} style={{ color }} aria-hidden="true" />
    </PressableScale>
  );
}

export interface QuantityStepperProps {
  /**
   * Text and not a number, because the field may be empty while someone types; an empty field is
   * reported as "" and not as 0.
   */
  quantity: string;
  onChanged: (quantity: string) => void;
  onRemove: () => void;
}

/**
 * The parent owns the quantity, and this component keeps a text copy for the field. Typing changes
 * that copy and reports it at once. Plus and minus only report: from 3, plus calls onChanged("4")
 * and the field still reads 3 until the parent passes "4" back, when the effect copies it in. A
 * parent that doesn't store what it is told therefore makes the two buttons appear dead.
 */
export function QuantityStepper({ quantity, onChanged, onRemove }: QuantityStepperProps) {
  const t = useT();
  const input = useRef<HTMLInputElement>(null);
  // The prop only seeds this state on the first render; later values reach it through the effect
  // below.
  const [text, setText] = useState(quantity);
  // a quantity set from outside (plus, minus, a merged pick) replaces the field, caret at its end
  useEffect(() => {
    // After typing, the parent usually hands back the very digits just stored, so there is nothing
    // to copy and the caret stays where it was, even in the middle of the number. The effect runs
    // on quantity alone: if it ran on text as well, a keystroke not yet taken over by the parent
    // would be replaced with the older quantity.
    if (quantity === text) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setText(quantity);
    const el = input.current;
    // Waits for the next frame so that React has written the new value into the field before the
    // caret is placed. A field without focus is left alone.
    if (el && document.activeElement === el) requestAnimationFrame(() => el.setSelectionRange(quantity.length, quantity.length));
  }, [quantity]); // eslint-disable-line react-hooks/exhaustive-deps
  const qty = parseInt10(text) ?? 0;
  // Empty text counts as 0 and so is low too. The warning and the trash button have different
  // limits: at 1 the trash button already replaces minus, but the field isn't marked low. Minus
  // therefore exists only from 2 upwards and can't report less than "1".
  const low = qty < 1;
  return (
    <div className={`no-stepper${low ? ' no-stepper--low' : ''}`} data-testid="quantity-stepper">
      {qty > 1
        ? <StepButton icon={removeOutline} color="var(--app-on-surface)" label="−1" onTap={() => onChanged(String(qty - 1))} />
        : <StepButton icon={trashOutline} color="var(--app-danger)" label={t('Delete')} onTap={onRemove} />}
      <input
        ref={input}
        className="no-stepper__field"
        value={text}
        inputMode="numeric"
        aria-label={t('Quantity')}
        onChange={(e) => {
          // Non-digits go first and the cut to five comes second: "12a3456" becomes "123456" and
          // then "12345". Cutting first would leave "12a34" and lose a digit, giving "1234". Only
          // 0 to 9 count as digits here, since \D matches everything else.
          const digits = e.target.value.replace(/\D/g, '').slice(0, 5);
          // Storing the digits here as well as reporting them keeps text equal to the quantity
          // that comes back, which is what lets the effect leave the caret alone.
          setText(digits);
          onChanged(digits);
        }}
      />
      <StepButton icon={add} color="var(--app-primary)" label="+1" onTap={() => onChanged(String(qty + 1))} />
    </div>
  );
}

export interface CartLineProps {
  line: CartLineRecord;
  currency: string | null;
  onQuantityChanged: (quantity: string) => void;
  onRemove: () => void;
}

/**
 * A line can be removed in three ways that end in the same callback: the stepper's trash button, a
 * full swipe, and a tap on the option a shorter swipe uncovers. The line keeps no quantity of its
 * own; its total is worked out from the record on each render, so it follows an edit once the
 * parent renders the line again.
 */
export function CartLine({ line, currency, onQuantityChanged, onRemove }: CartLineProps) {
  const t = useT();
  // Only a missing or empty name gets the placeholder; a name made of spaces is shown as it is.
  const name = line.name === '' || line.name === undefined ? t('Product name') : line.name;
  return (
    <IonItemSliding className="no-cart-line" data-testid="cart-line">
      <IonItem lines="none" className="no-cart-line__item">
        <AppCard radius={20} width="fill">
          <div className="no-cart-line__row">
            <NewOrderProductThumb url={line.image} size={52} />
            <div className="no-cart-line__body">
              <div className="no-cart-line__name"><bdi>{name}</bdi></div>
              <div className="no-cart-line__price">
                {t('Unit price')}: <bdi>{money(cartNumber(line.price), currency)}</bdi>
              </div>
              <div className="no-cart-line__controls">
                <QuantityStepper quantity={line.quantity} onChanged={onQuantityChanged} onRemove={onRemove} />
                <AnimatedCounter
                  className="no-cart-line__total"
                  value={lineTotalValue(line)}
                  duration={450}
                  formatter={(x) => money(x, currency)}
                />
              </div>
            </div>
          </div>
        </AppCard>
      </IonItem>
      <IonItemOptions side="end" onIonSwipe={onRemove}>
        <IonItemOption color="danger" expandable onClick={onRemove} className="no-cart-line__delete" aria-label={t('Delete')}>
          <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}

/**
 * Both figures come from the caller; nothing is added up here. The count is rounded before
 * formatting, so a fractional value such as 2.4 reads 2, while the total goes to the money
 * formatter unrounded.
 */
export function SummaryCard({ count, total, currency }: { count: number; total: number; currency: string | null }) {
  const t = useT();
  return (
    <AppCard radius={20}>
      <div className="no-summary__row">
        <span className="no-summary__label">{t('Total number of products')}</span>
        <AnimatedCounter className="no-summary__count" value={count} duration={450} formatter={(x) => Formatters.number(Math.round(x))} />
      </div>
      <div className="no-summary__divider" />
      <div className="no-summary__row">
        <span className="no-summary__grand-label">{t('Invoice grand total')}</span>
        <AnimatedCounter className="no-summary__grand" value={total} duration={450} formatter={(x) => money(x, currency)} />
      </div>
    </AppCard>
  );
}

export interface ProductRowProps {
  product: unknown;
  /**
   * Null means the product isn't in the cart. The row treats 0 the same way: it shows the add
   * icon, and the badge starts at 1.
   */
  inCartQuantity: number | null;
  onTap: () => void;
}

export function ProductRow({ product, inCartQuantity, onTap }: ProductRowProps) {
  const t = useT();
  // Anything that isn't a map is read as an empty one, so the name and price lookups below can't
  // throw on null. The stock, currency and image helpers are given the raw product instead.
  const p = isMap(product) ? product : {};
  const stock = stockInfo(product);
  const name = shownText(p.name, t('Product name'));
  // Out of stock wins over any quantity. Otherwise the number is added only when it is known: 12
  // gives "In stock · 12", and null gives plain "In stock".
  const pill = stock.outOfStock
    ? { label: t('Out of stock'), color: AppColors.danger as Color }
    : { label: stock.quantity !== null ? `${t('In stock')} · ${Formatters.number(stock.quantity)}` : t('In stock'), color: AppColors.success as Color };
  return (
    <PressableScale className="no-product-row" onTap={onTap} pressedScale={0.98} role="button" data-testid="product-row">
      <NewOrderProductThumb url={cartProductImage(product)} size={48} />
      <div className="no-product-row__body">
        <div className="no-product-row__name"><bdi>{name}</bdi></div>
        <div className="no-product-row__meta">
          <bdi className="no-product-row__price">{money(cartNumber(p.price), productCurrency(product))}</bdi>
          <StatusPill label={pill.label} color={pill.color} />
        </div>
      </div>
      {inCartQuantity !== null && inCartQuantity >= 1
        ? <span className="no-product-row__badge" data-testid="in-cart"><bdi>×{inCartQuantity}</bdi></span>
        : <IonIcon className="no-product-row__add" icon={addCircleOutline} aria-hidden="true" />}
    </PressableScale>
  );
}

/**
 * Closes nothing by itself: both buttons only report, and the caller decides what happens to the
 * sheet and the order behind it.
 */
export function SuccessSheet({ onNewOrder, onClose }: { onNewOrder: () => void; onClose: () => void }) {
  const t = useT();
  return (
    <div className="no-success" data-testid="order-success">
      <span className="no-success__circle" aria-hidden="true">
        <IonIcon icon={checkmark} aria-hidden="true" />
      </span>
      <FadeSlideIn delay={80} duration={450} offset={{ dx: 0, dy: 16 }}>
        <h2 className="no-success__title">{t('Order created successfully!')}</h2>
      </FadeSlideIn>
      <AppButton label={t('New order')} icon={add} variant="primary" height={52} onPressed={onNewOrder} />
      <AppButton label={t('Close')} variant="ghost" height={52} onPressed={onClose} />
    </div>
  );
}
