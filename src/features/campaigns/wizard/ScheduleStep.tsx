// Step 3: when the campaign goes out: right after an administrator's approval, or at a chosen local date and
// time (sent in UTC). A chosen time is kept when the merchant switches back to "right after approval".
import { IonIcon } from '@ionic/react';
import { calendarOutline, flashOutline, globeOutline, shieldCheckmarkOutline, timeOutline, todayOutline } from 'ionicons/icons';
import { useState } from 'react';
import { dateText } from '../../../core/api.ts';
import { DatePickerModal } from '../../../design/components/DatePickerModal.tsx';
import { AppColors } from '../../../design/tokens.ts';
import { useT } from '../../../i18n/index.ts';
import { CampaignNotice, FieldLabel } from '../components/campaignKit.tsx';
import { CampaignFormat } from '../format.ts';
import type { CampaignWizard } from './useCampaignWizard.ts';
import { atTime, localDateTimeText, onDay, timeZoneName, tomorrowAtTen } from './wizardLogic.ts';
import { OptionCard, PickerTile, StepTitle } from './wizardParts.tsx';

/**
 * A plain 365 days in milliseconds (31,536,000,000), used as the furthest day on offer. Across a
 * 29 February it ends one calendar day before the same date next year.
 */
const YEAR_MS = 365 * 86_400_000;

/**
 * Edits two separate values: scheduleLater says whether a time is in force, and scheduledAt
 * remembers the time. Only the picker that is open is local state.
 */
export function ScheduleStep({ wizard }: { wizard: CampaignWizard }) {
  const t = useT();
  const { values, set } = wizard;
  // One state for both pickers, so they can't be open together; null means neither.
  const [picking, setPicking] = useState<'date' | 'time' | null>(null);
  const { scheduleLater, scheduledAt } = values;
  // Taken anew on each render, so the limits of the date picker move on while the page is used.
  const now = new Date();
  // Both pickers change this one date: onDay replaces its day and atTime its time, so picking in
  // one keeps what was picked in the other. With 6 May 14:45 as base, picking 1 July gives 1 July
  // 14:45.
  const base = scheduledAt ?? now;
  const zone = timeZoneName(base);
  // The picker may not start before its own minimum. A kept time of yesterday therefore opens it
  // at today, while a time next week opens it at that day.
  const dateStart = base.getTime() < now.getTime() ? now : base;
  // "Schedule for later" sets the flag and the time in one patch, because the time fields show
  // only when both are there; an earlier choice wins over tomorrow at ten. Each picker gets a
  // start value only while its kind is being picked. On closing, each clears picking only if it
  // still names that picker, so a late close of one can't shut the other.
  return (
    <div className="wizard-step" data-testid="wizard-step-3">
      <StepTitle title={t('Schedule')} />
      <div className="wizard-options" role="radiogroup" aria-label={t('Schedule')}>
        <OptionCard layout="horizontal" selected={!scheduleLater} icon={flashOutline} title={t('Send right after approval')}
          subtitle={t('The campaign is sent as soon as it is approved.')} onTap={() => set({ scheduleLater: false })} testId="wizard-send-now" />
        <OptionCard layout="horizontal" selected={scheduleLater} icon={todayOutline} title={t('Schedule for later')}
          subtitle={t('Pick a date and time to send automatically.')} testId="wizard-send-later"
          onTap={() => set({ scheduleLater: true, scheduledAt: scheduledAt ?? tomorrowAtTen() })} />
      </div>
      <div className={`wizard-reveal${scheduleLater && scheduledAt ? ' wizard-reveal--open' : ''}`}>
        <div className="wizard-reveal__inner">
          {scheduleLater && scheduledAt && (
            <div className="wizard-field" data-testid="wizard-send-time">
              <FieldLabel text={t('Send time')} />
              <div className="wizard-row wizard-row--3-2">
                <PickerTile icon={calendarOutline} label={t('Select date')} value={CampaignFormat.date(scheduledAt)} onTap={() => setPicking('date')} testId="wizard-pick-date" />
                <PickerTile icon={timeOutline} label={t('Send time')} value={CampaignFormat.time(scheduledAt)} onTap={() => setPicking('time')} testId="wizard-pick-time" />
              </div>
              {zone !== '' && (
                <span className="wizard-zone" data-testid="wizard-zone"><IonIcon icon={globeOutline} aria-hidden="true" /><bdi>{zone}</bdi></span>
              )}
            </div>
          )}
        </div>
      </div>
      <CampaignNotice icon={shieldCheckmarkOutline} color={AppColors.warning} text={t('After creation, campaign will be awaiting admin approval.')} />
      <DatePickerModal initial={picking === 'date' ? dateText(dateStart) : null} min={dateText(now)} max={dateText(new Date(now.getTime() + YEAR_MS))}
        onPick={(day) => set({ scheduledAt: onDay(base, day) })} onClose={() => setPicking((p) => (p === 'date' ? null : p))} />
      <DatePickerModal presentation="time" initial={picking === 'time' ? localDateTimeText(base) : null}
        onPick={(time) => set({ scheduledAt: atTime(base, time) })} onClose={() => setPicking((p) => (p === 'time' ? null : p))} />
    </div>
  );
}
