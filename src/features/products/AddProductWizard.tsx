// The add-product page: five steps over the wizard's values (basic info, pricing, pictures uploaded as they are
// picked, features or variations, additional info), then one product request. Back walks the steps; the close
// button leaves the page with every value kept for later.
import { IonContent, IonFooter } from '@ionic/react';
import {
  arrowBack, calendarOutline, carOutline, cashOutline, checkmark, close, cubeOutline, documentTextOutline, folderOutline,
  imagesOutline, pricetagOutline, qrCodeOutline, shapesOutline,
} from 'ionicons/icons';
import { useRef, useState, type ReactNode } from 'react';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';
import { errorText } from '../../core/errors.ts';
import { useNav } from '../../core/nav.tsx';
import { AppButton } from '../../design/components/AppButton.tsx';
import { BackHeader } from '../../design/components/BackHeader.tsx';
import { DatePickerModal } from '../../design/components/DatePickerModal.tsx';
import { StatusPill } from '../../design/components/StatusPill.tsx';
import { FadeSlideIn, FadeThroughSwitcher } from '../../design/motion/index.ts';
import { AppFeedback } from '../../design/snack.tsx';
import { useAppTheme } from '../../design/theme.ts';
import { AppColors } from '../../design/tokens.ts';
import { usePageBack } from '../../design/usePageBack.ts';
import { t as translate, useT } from '../../i18n/index.ts';
import {
  isVariableMode, pickerStartDay, pickGalleryImages, pickMainImage, saleDateRange, sendProduct, shownStep, submitCheck, wizardNext,
  wizardRequests, wizardStepTitles, type AddProductStore, type AddProductValues, type WizardRequests,
} from './addProduct.ts';
import { SIMPLE_ICON, VARIABLE_ICON } from './AddProductTypeSheet.tsx';
import { nameText, textForm } from './categories.ts';
import { AiDescriptionButton } from './components/AiDescriptionButton.tsx';
import { ProductAttributesSection } from './components/AttributeKit.tsx';
import { BlockingLoader } from './components/ProductListSheets.tsx';
import {
  digitsOnlyFormatter, ProductActionTile, ProductFormField, ProductFormSection, ProductImagePickerTile, ProductRemovableChip,
  ProductToggleTile, WizardStepIndicator,
} from './components/ProductFormKit.tsx';
import { showCategoryPicker } from './components/CategoryPickerSheet.tsx';
import { ShippingMethodsSelector } from './components/ShippingMethodsSelector.tsx';
import { VariationCards } from './components/VariationCards.tsx';
import { toEnglishDigits } from './digits.ts';
import type { ProductListStore } from './productList.ts';
import './components/addProduct.css';

/**
 * For the two price fields. Built once at module level, so the inputs get the same array on each
 * render.
 */
const numberInput = [toEnglishDigits];
/**
 * For the two count fields, stock and order limit.
 */
const digitsInput = [digitsOnlyFormatter];

/**
 * Takes the focus from the field being edited. Both optional calls are needed: there may be no
 * active element, and not every element is certain to have blur.
 */
const blurField = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * `form` holds the wizard's values and the current step. `store` is the product list, which also
 * keeps the categories, the product types and the selected attributes. `requests` can be replaced
 * as a whole.
 */
export interface AddProductWizardProps {
  form: AddProductStore;
  store: ProductListStore;
  requests?: WizardRequests;
}

/**
 * Shows one step at a time and keeps what is entered in the form store, not in the component.
 * Leaving the page therefore loses nothing, and coming back opens the stored step again. Only a
 * successful submit clears the values.
 */
export function AddProductWizard({ form, store, requests = wizardRequests }: AddProductWizardProps) {
  const t = useT();
  const nav = useNav();
  const { colors } = useAppTheme();
  // The stored step passes through shownStep first; everything below works with that result, not
  // with the raw number.
  const step = shownStep(useStore(form, (s) => s.wizardStep));
  // Decides the titles, the header pill and what step 3 shows.
  const variable = useStore(form, isVariableMode);
  // Drives the blocking loader only; the guard against a second submit is the ref below.
  const [submitting, setSubmitting] = useState(false);
  // A ref changes at once, while state is seen only after the next render. Two quick taps could
  // both find `submitting` still false, but the second one finds this set.
  const sending = useRef(false);
  const content = useRef<HTMLIonContentElement>(null);
  // wizardStepTitles gives translation keys; they are translated on each render.
  const titles = wizardStepTitles(variable).map((key) => t(key));
  // Taken from the number of titles, so the submit button follows the list. The step numbers in
  // StepSection and in `submit` are fixed and must be kept in line with it.
  const last = step === titles.length - 1;

  // The one way to change steps, shared by the indicator, both footer buttons, page back and
  // failed checks. The steps share one scroll area, so without the reset a new step would open at
  // the old one's scroll position.
  const goTo = (index: number) => {
    blurField();
    form.getState().update({ wizardStep: index });
    void content.current?.scrollToTop(0);
  };
  // Only pops the page; the form store is left as it is.
  const leave = () => void nav.pop();
  // Back from step 3 goes to step 2; from step 0 it leaves the page.
  usePageBack(content, () => (step > 0 ? goTo(step - 1) : leave()));

  // Reads the store at the moment of the tap. A failed check shows its message and stays on the
  // step; a passed one without a `next` goes to the current step again, which only scrolls it to
  // the top.
  const next = () => {
    const check = wizardNext(form.getState(), step);
    if (!check.ok) requests.notifyError(check.message);
    else goTo(check.next ?? step);
  };

  // Checks all values, sends the product, then refreshes the list, clears both stores and leaves,
  // in that order. On any failure the values stay, so the merchant can correct them and submit
  // again.
  const submit = async () => {
    blurField();
    // Comes before the first await, so a second tap ends here while a request is running.
    if (sending.current) return;
    const values = form.getState();
    const check = submitCheck(values);
    if (!check.ok) {
      // Moves to the step the check names before the message appears, so the message is read next
      // to the fields it concerns. `sending` is not set yet, so nothing has to be undone.
      goTo(check.step);
      requests.notifyError(check.message);
      return;
    }
    // Must be set before sendProduct is awaited; set later, a second tap in between could create
    // the product twice.
    sending.current = true;
    setSubmitting(true);
    // Attributes and product types live in the list store, so they are passed along beside the
    // form's values.
    const ref = store.getState();
    const outcome = await sendProduct(values, { selectedAttributes: ref.selectedAttributes, productTypes: ref.productTypes }, requests);
    // Closes the loader on success and failure alike. After a success `sending` stays true, so a
    // tap during the list refresh that follows cannot send the product again.
    setSubmitting(false);
    if (outcome.kind !== 'added') {
      // Released only on failure, which is what makes another try possible.
      sending.current = false;
      if (outcome.kind === 'upload-failed') {
        // Step 2 is the pictures step, where a failed upload can be picked again.
        goTo(2);
        requests.notifyError(outcome.message);
      } else {
        // Other failures stay on the current step. The text goes through the module's translate,
        // not through the `t` captured by the render in which this submit began.
        AppFeedback.snack(AppColors.danger, errorText(outcome.error), translate('error'));
      }
      return;
    }
    // an empty answer to an accepted request is a success too: the product exists
    AppFeedback.snack(AppColors.success, translate('Product added successfully'), translate('success'));
    // Awaited first, so the list is reloaded with its page reset before the wizard closes over it.
    await store.getState().fetchProducts({ resetPage: true });
    // Emptying the form is left until the product was accepted; earlier, a failed request would
    // cost the merchant everything typed.
    form.getState().clearProductForm();
    // The selected attributes are not part of the form, so clearing the form does not reach them.
    // Left in place, they would be sent with the next product.
    store.getState().clearSelectedAttributes();
    // Without a page to go back to, the wizard stays open with its emptied form.
    if (await nav.canGoBack()) await nav.pop();
  };

  return (
    <>
      <BackHeader
        title={t('Add product')}
        start={{ icon: close, label: t('Close'), onPress: leave }}
        end={(
          <span className="add-product-pill" data-testid="add-product-type">
            <StatusPill label={t(variable ? 'Variable product' : 'Simple product')} color={colors.primary} icon={variable ? VARIABLE_ICON : SIMPLE_ICON} />
          </span>
        )}
      />
      <div className="add-product-steps">
        <WizardStepIndicator steps={titles} current={step} onStepTap={goTo} />
      </div>
      <IonContent ref={content} className="add-product-content" scrollEvents onIonScrollStart={blurField} data-testid="add-product-wizard">
        <div className="add-product-body">
          <FadeThroughSwitcher duration={280}>
            <div key={`wizard-step-${step}`} className="add-product-step" data-testid={`wizard-step-${step}`}>
              <FadeSlideIn duration={280} offset={{ dx: 0, dy: 10 }}>
                <StepSection step={step} variable={variable} form={form} store={store} requests={requests} />
              </FadeSlideIn>
            </div>
          </FadeThroughSwitcher>
        </div>
      </IonContent>
      <IonFooter className="add-product-footer">
        <div className="add-product-bar">
          <div className={`add-product-bar__previous${step > 0 ? ' add-product-bar__previous--shown' : ''}`}>
            {step > 0 && <AppButton label={t('Previous')} icon={arrowBack} variant="outline" height={52} onPressed={() => goTo(step - 1)} className="add-product-bar__back" />}
          </div>
          <div className="add-product-bar__main">
            {last
              ? <AppButton label={t('Add product')} icon={checkmark} variant="gradient" height={52} onPressed={() => void submit()} className="add-product-bar__submit" />
              : <AppButton label={t('Next')} height={52} onPressed={next} className="add-product-bar__next" />}
          </div>
        </div>
      </IonFooter>
      <BlockingLoader open={submitting} />
    </>
  );
}

interface StepProps {
  form: AddProductStore;
  store: ProductListStore;
  requests: WizardRequests;
}

/**
 * The numbers match the order of the step titles, and `submit` relies on 2 being the pictures.
 * Step 3 depends on the kind of product; step 4 is reached through the default.
 */
function StepSection({ step, variable, ...props }: StepProps & { step: number; variable: boolean }): ReactNode {
  switch (step) {
    case 0: return <BasicInfoStep {...props} />;
    case 1: return <PricingStep {...props} />;
    case 2: return <ImagesStep {...props} />;
    // A variable product edits its variations, kept in the form; a simple one picks attributes,
    // kept in the list store, which is why that section needs no form.
    case 3: return variable ? <VariationsStep {...props} /> : <ProductAttributesSection store={props.store} />;
    default: return <AdditionalStep {...props} />;
  }
}

/**
 * The form values that are edited as plain text. Prices and counts belong here too: they stay as
 * typed until the product is sent.
 */
type Field = 'name' | 'sku' | 'shortDescription' | 'description' | 'price' | 'stock' | 'salePrice' | 'orderLimit';

/**
 * Gives a value and setter pair like useState, but backed by the form store, so the text survives
 * a change of step although the step's component is unmounted.
 */
function useField(form: AddProductStore, field: Field): [string, (text: string) => void] {
  const value = useStore(form, (s) => s[field]);
  // TypeScript types an object with a computed union key by a general string index, hence the cast
  // to the form's values.
  return [value, (text) => form.getState().update({ [field]: text } as Partial<AddProductValues>)];
}

function BasicInfoStep({ form, store }: StepProps) {
  const t = useT();
  const [name, setName] = useField(form, 'name');
  const [sku, setSku] = useField(form, 'sku');
  const [short, setShort] = useField(form, 'shortDescription');
  const [long, setLong] = useField(form, 'description');
  const selected = useStore(form, (s) => s.selectedCategories);
  // Categories and selection are read when the tile is tapped, so the picker starts from the
  // current choice.
  const pickCategories = () => void showCategoryPicker({
    categories: store.getState().categories,
    selected: form.getState().selectedCategories,
    // The picker hands over the complete list, which replaces the stored one.
    onChange: (list) => form.getState().update({ selectedCategories: list }),
  });
  // Filters by strict equality on the id, so every entry with that id goes: removing 3 from 3, 5,
  // 3 leaves 5. The list is read afresh from the store, not from the rendered `selected`.
  const remove = (id: unknown) => form.getState().update({ selectedCategories: form.getState().selectedCategories.filter((c) => c.id !== id) });
  // Shared by both description fields. The name is passed as a function, so the button gets the
  // one typed last. Appending puts an empty line between the old and the generated text; otherwise
  // the old text is replaced.
  const ai = (type: 'short' | 'long', text: string, set: (text: string) => void) => (
    <AiDescriptionButton type={type} mode="byName" productName={() => form.getState().name} currentText={text}
      onGenerated={(generated, append) => set(append ? `${text}\n\n${generated}` : generated)} />
  );
  return (
    <div className="add-product-sections">
      <ProductFormSection>
        <ProductFormField label={t('Product name')} value={name} onChanged={setName} textInputAction="next" testId="product-name-input" />
        <ProductFormField label={t('Product SKU')} value={sku} onChanged={setSku} icon={qrCodeOutline} testId="product-sku-input" />
      </ProductFormSection>
      <ProductFormSection title={t('Categories')} icon={shapesOutline}>
        <div data-testid="category-tile">
          <ProductActionTile icon={folderOutline} title={t('Select categories')} count={selected.length} onTap={pickCategories}
            subtitle={selected.length > 0 ? `${t('Selected:')} ${selected.length}` : t('No category selected')} />
        </div>
        {selected.length > 0 && (
          <div className="add-product-chips" data-testid="category-chips">
            {selected.map((c, i) => <ProductRemovableChip key={`${textForm(c.id)}-${i}`} label={nameText(c.name)} onRemove={() => remove(c.id)} />)}
          </div>
        )}
      </ProductFormSection>
      <ProductFormSection title={t('Description')} icon={documentTextOutline}>
        <ProductFormField label={t('Short description')} value={short} onChanged={setShort} keyboardType="multiline" minLines={3} maxLines={6}
          trailing={ai('short', short, setShort)} testId="product-short-input" />
        <ProductFormField label={t('Full description')} value={long} onChanged={setLong} keyboardType="multiline" minLines={6} maxLines={14}
          trailing={ai('long', long, setLong)} testId="product-description-input" />
      </ProductFormSection>
    </div>
  );
}

/**
 * Shown for simple and variable products alike. The price takes the decimal keyboard and stock the
 * whole-number one, each with its matching formatter.
 */
function PricingStep({ form }: StepProps) {
  const t = useT();
  const [price, setPrice] = useField(form, 'price');
  const [stock, setStock] = useField(form, 'stock');
  return (
    <ProductFormSection title={t('Pricing & stock')} icon={cashOutline}>
      <ProductFormField label={t('Product price')} value={price} onChanged={setPrice} keyboardType="decimal" icon={pricetagOutline}
        inputFormatters={numberInput} testId="product-price-input" />
      <ProductFormField label={t('Stock quantity')} value={stock} onChanged={setStock} keyboardType="number" icon={cubeOutline}
        inputFormatters={digitsInput} testId="product-stock-input" />
    </ProductFormSection>
  );
}

/**
 * Picking starts the upload at once. Previews and upload flags live in the form store and not in
 * this step, so they are still there after moving to another step and back.
 */
function ImagesStep({ form, requests }: StepProps) {
  const t = useT();
  // A new object on each run needs the shallow comparison; with it, typing in other fields does
  // not render the pictures again.
  const s = useStore(form, useShallow((st) => ({
    main: st.mainImagePreview, mainUploading: st.mainImageUploading, gallery: st.galleryPreviews, galleryUploading: st.galleryUploading,
  })));
  return (
    <ProductFormSection title={t('Images')} icon={imagesOutline}>
      <div data-testid="main-image-tile">
        <ProductImagePickerTile label={t('Main product image')} image={s.main} uploading={s.mainUploading} height={200}
          onTap={() => void pickMainImage(form, requests)} />
      </div>
      <div data-testid="gallery-tile">
        <ProductImagePickerTile label={t('Product gallery images')} images={s.gallery} uploading={s.galleryUploading} height={132}
          onTap={() => void pickGalleryImages(form, requests)} />
      </div>
    </ProductFormSection>
  );
}

function VariationsStep({ form, store }: StepProps) {
  const variations = useStore(form, (s) => s.variations);
  // A card reports its position and its new value, and only that entry is set. The position must
  // therefore be the one in the form's own list.
  return <VariationCards store={store} variations={variations} onChange={(i, next) => form.getState().setVariation(i, next)} />;
}

/**
 * Limited to the two date values, because the name is used as the key when the picked day is
 * stored.
 */
type DateField = 'saleStart' | 'saleEnd';

/**
 * Sale price and dates sit inside the toggle. Switching it changes only specialSaleEnabled, so
 * dates and price already entered are not touched here.
 */
function AdditionalStep({ form }: StepProps) {
  const t = useT();
  const s = useStore(form, useShallow((st) => ({ on: st.specialSaleEnabled, start: st.saleStart, end: st.saleEnd, shipping: st.shippingMethods })));
  const [salePrice, setSalePrice] = useField(form, 'salePrice');
  const [limit, setLimit] = useField(form, 'orderLimit');
  // One date modal serves both fields, and this remembers which of them is being edited. Null
  // means no picking is under way; the modal then gets a null initial day.
  const [picking, setPicking] = useState<{ field: DateField; initial: string } | null>(null);
  const range = saleDateRange();
  const pickDate = (field: DateField) => {
    // The opening day is worked out once, when the field is tapped, from the value stored at that
    // moment.
    setPicking({ field, initial: pickerStartDay(form.getState()[field]) });
  };
  return (
    <div className="add-product-sections">
      <div data-testid="special-sale">
        <ProductToggleTile title={t('Special sale price')} icon={pricetagOutline} value={s.on} onChanged={(on) => form.getState().update({ specialSaleEnabled: on })}>
          <ProductFormField label={t('Sale price')} value={salePrice} onChanged={setSalePrice} keyboardType="decimal" icon={pricetagOutline}
            inputFormatters={numberInput} testId="sale-price-input" />
          <div className="add-product-row">
            <ProductFormField label={t('Special product start date')} value={s.start} readOnly icon={calendarOutline} onTap={() => pickDate('saleStart')} testId="sale-start-input" />
            <ProductFormField label={t('Special product end date')} value={s.end} readOnly icon={calendarOutline} onTap={() => pickDate('saleEnd')} testId="sale-end-input" />
          </div>
        </ProductToggleTile>
      </div>
      <ProductFormSection>
        <ProductFormField label={t('Order limit')} value={limit} onChanged={setLimit} keyboardType="number" inputFormatters={digitsInput} testId="order-limit-input" />
      </ProductFormSection>
      <ProductFormSection title={t('Shipping method')} icon={carOutline}>
        <ShippingMethodsSelector selected={s.shipping} onChanged={(list) => form.getState().update({ shippingMethods: [...list] })} />
      </ProductFormSection>
      <DatePickerModal initial={picking?.initial ?? null} min={range.min} max={range.max}
        onPick={(day) => { if (picking) form.getState().update({ [picking.field]: day }); }}
        onClose={() => setPicking(null)} />
    </div>
  );
}
