// Step 1: who receives the campaign: customers picked one by one, or criteria the back-end evaluates. Both
// modes keep their values while the other is shown; only the mode in force is sent.
import { IonIcon, IonInput } from '@ionic/react';
import { bagHandleOutline, calendarOutline, cashOutline, filterOutline, peopleOutline, personAddOutline } from 'ionicons/icons';
import { useState } from 'react';
import { dateText } from '../../../core/api.ts';
import { DatePickerModal } from '../../../design/components/DatePickerModal.tsx';
import { FadeThroughSwitcher } from '../../../design/motion/FadeThroughSwitcher.tsx';
import { useT } from '../../../i18n/index.ts';
import { CampaignNotice, FieldLabel } from '../components/campaignKit.tsx';
import { CustomerMultiSelectWidget } from '../components/CustomerMultiSelect.tsx';
import { CampaignFormat } from '../format.ts';
import type { CampaignWizard } from './useCampaignWizard.ts';
import { orderCountText, trimColon } from './wizardLogic.ts';
import { Field, OptionCard, PickerTile, StepTitle } from './wizardParts.tsx';

/** The earliest membership date the filter offers. */
const FILTER_START = '2020-01-01';

/**
 * The names are also keys of the wizard's values, so one bound serves to read the day, to write it
 * through `set` and to build the test id.
 */
type Bound = 'dateFrom' | 'dateTo';

/**
 * Keeps only one thing itself: which date is being picked. The criteria are read from the wizard
 * and written back to it, so they don't depend on this form staying mounted. Both date tiles share
 * the single picker at the end of the form.
 */
function FilterForm({ wizard }: { wizard: CampaignWizard }) {
  const t = useT();
  const { values, set } = wizard;
  // Doubles as the open flag of the picker: null passes a null `initial` and the dialog has
  // nothing to edit. Choosing a day doesn't reset it; that is left to `onClose`.
  const [picking, setPicking] = useState<Bound | null>(null);
  // Computed on each render and passed as the upper limit, so the picker's range runs from
  // `FILTER_START` to the current day.
  const today = dateText(new Date());
  const tile = (bound: Bound, label: string) => {
    // An unset bound is null: the tile then gets no value and no clear handler, so clearing is
    // offered only when there is a day to remove.
    const day = values[bound];
    return (
      <PickerTile icon={calendarOutline} label={label} value={day ? CampaignFormat.date(day) : null} onTap={() => setPicking(bound)}
        onClear={day ? () => set({ [bound]: null }) : undefined} testId={`wizard-${bound}`} />
    );
  };
  // The picker opens on the day already stored for this bound, or on today when there is none.
  const current = picking ? values[picking] : null;
  return (
    <div className="wizard-filter" data-testid="wizard-filter">
      <Field label={<FieldLabel text={trimColon(t('Membership date range:'))} />}>
        <div className="wizard-row">
          {tile('dateFrom', t('From date'))}
          {tile('dateTo', t('To date'))}
        </div>
      </Field>
      <Field label={<FieldLabel text={trimColon(t('Minimum order count:'))} />}>
        <IonInput fill="outline" inputmode="numeric" value={values.minOrdersText} placeholder={t('Example: 3')} aria-label={trimColon(t('Minimum order count:'))}
          className="wizard-input" dir="ltr" data-testid="wizard-min-orders"
          onIonInput={(e) => {
            // A cleared field can report null, which becomes an empty string. The write back below
            // is needed because React skips a render when the state stays equal: if "3a" is
            // reduced to the "3" already stored, nothing would remove the extra letter from the
            // field.
            const kept = orderCountText(String(e.detail.value ?? ''));
            // the field shows only what it keeps
            if (e.target.value !== kept) e.target.value = kept;
            set({ minOrdersText: kept });
          }}>
          <IonIcon slot="start" icon={bagHandleOutline} aria-hidden="true" />
        </IonInput>
      </Field>
      <Field label={<FieldLabel text={trimColon(t('Minimum purchase amount (Toman):'))} />}>
        <IonInput fill="outline" inputmode="decimal" value={values.minAmountText} placeholder={t('Example: 1000000')}
          aria-label={trimColon(t('Minimum purchase amount (Toman):'))} className="wizard-input" dir="ltr" data-testid="wizard-min-amount"
          onIonInput={(e) => set({ minAmountText: String(e.detail.value ?? '') })}>
          <IonIcon slot="start" icon={cashOutline} aria-hidden="true" />
        </IonInput>
      </Field>
      <CampaignNotice icon={peopleOutline} text={t('Recipient count calculated by filters')} />
      <DatePickerModal initial={picking ? dateText(current ?? new Date()) : null} min={FILTER_START} max={today}
        onPick={(day) => {
          // The day arrives as year-month-day text and is split by hand. `new Date('2024-03-05')`
          // would mean midnight UTC, which is still March 4 in time zones west of it.
          const [y, m, d] = day.split('-').map(Number);
          // Months count from zero, so "2024-03-05" becomes `new Date(2024, 2, 5)`, local midnight
          // of March 5. The check on `picking` ensures there is a bound to write to.
          if (picking) set({ [picking]: new Date(y!, m! - 1, d!) });
        }}
        onClose={() => setPicking(null)} />
    </div>
  );
}

/**
 * Shows the two modes as a radio pair and below them the form of the chosen one. Choosing a mode
 * changes `recipientType` alone; the selected customers and the filter values are left as they
 * are.
 */
export function AudienceStep({ wizard }: { wizard: CampaignWizard }) {
  const t = useT();
  const { values, set } = wizard;
  // Any value other than `manual` counts as the filter mode, so exactly one of the two cards is
  // selected.
  const manual = values.recipientType === 'manual';
  return (
    <div className="wizard-step" data-testid="wizard-step-1">
      <StepTitle title={t('Select recipients')} />
      <div className="wizard-row" role="radiogroup" aria-label={t('Select recipients')}>
        <OptionCard layout="stacked" selected={manual} icon={personAddOutline} title={t('Manual selection')} subtitle={t('Select customers one by one')}
          onTap={() => set({ recipientType: 'manual' })} testId="wizard-manual" />
        <OptionCard layout="stacked" selected={!manual} icon={filterOutline} title={t('Auto filter')} subtitle={t('Filter by criteria')}
          onTap={() => set({ recipientType: 'filter' })} testId="wizard-auto" />
      </div>
      <FadeThroughSwitcher duration={280}>
        {manual
          ? <CustomerMultiSelectWidget key="manual" customers={wizard.customers} selectedIds={values.selectedCustomerIds} contactKey="email"
              onChanged={(ids) => set({ selectedCustomerIds: ids })} isLoading={wizard.isLoadingCustomers} />
          : <FilterForm key="filter" wizard={wizard} />}
      </FadeThroughSwitcher>
    </div>
  );
}
