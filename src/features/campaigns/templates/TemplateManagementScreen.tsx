// The template gallery: the shop's SMS and the account's e-mail templates as a grid with a type filter and a
// search, a detail sheet per template, and the editor for creating and changing e-mail templates.
import { IonContent, IonFab, IonRefresher, IonRefresherContent, IonSearchbar } from '@ionic/react';
import { add, cloudOfflineOutline, createOutline, gridOutline, mailOutline, refresh, searchOutline, trashOutline } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { errorText } from '../../../core/errors.ts';
import { StoreManager } from '../../../core/prefs.ts';
import { AppButton, AppEmptyState, AppIconButton, AppModal, SectionHeader, SheetHeader, StatusPill } from '../../../design/components/index.ts';
import { FadeSlideInStaggered, FadeThroughSwitcher, Shimmer, SkeletonBox } from '../../../design/motion/index.ts';
import { useAppTheme } from '../../../design/theme.ts';
import { AppColors } from '../../../design/tokens.ts';
import { useT } from '../../../i18n/index.ts';
import { CampaignAPI } from '../api.ts';
import {
  CampaignHeader, FieldLabel, SelectPill, showCampaignToast, TemplateCategoryStyle, useCampaignConfirm,
} from '../components/campaignKit.tsx';
import { TemplateCard } from '../components/TemplateCard.tsx';
import { CampaignFormat } from '../format.ts';
import { EmailPreviewCanvas } from '../preview/EmailPreviewCanvas.tsx';
import type { TemplateModel } from '../records.ts';
import { CreateTemplateModal } from './CreateTemplateModal.tsx';
import { gridColumns, TEMPLATE_SEARCH_FROM, visibleTemplates } from './gallery.ts';
import { useTemplateGallery } from './useTemplateGallery.ts';
import './templates.css';

/** The editor saves through the e-mail endpoint by id: an SMS template of the same id would overwrite an e-mail one. */
export const canEdit = (template: TemplateModel) => template.type.toLowerCase() !== 'sms';

/**
 * The gallery hook holds the list, its loading state and the type filter; this screen adds the
 * search and decides which overlay is open. Deleting and saving do not patch the list here but
 * load it again.
 */
export function TemplateManagementScreen() {
  const t = useT();
  const gallery = useTemplateGallery();
  const { showCampaignConfirm, confirmDialog } = useCampaignConfirm();
  const [query, setQuery] = useState('');
  // Holding the template itself makes this both the open flag and the content of the detail sheet.
  const [detail, setDetail] = useState<TemplateModel | null>(null);
  // the editor is open when set; a null template creates one
  const [editor, setEditor] = useState<{ template: TemplateModel | null } | null>(null);
  // The action waiting for the detail sheet to finish closing. It is a ref because setting it need
  // not render anything, and the dismissal handler must see the newest value.
  const afterDetail = useRef<(() => void) | null>(null);
  // A deletion or a save can finish after the merchant has left the screen; reload checks this
  // before it starts another request.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => { mounted.current = false; };
  }, []);

  const { templates, loading, error, typeFilter } = gallery;
  // Counts the templates before the search narrows them. Counting the matches instead would make
  // the field vanish as soon as a query matched too few.
  const showSearch = templates.length >= TEMPLATE_SEARCH_FROM;
  // a search field that is gone stops filtering, or nothing would be left to tap to undo it
  if (!loading && !showSearch && query !== '') setQuery('');
  // An empty query is passed when the field is not on offer, so a leftover text cannot hide
  // templates, not even during the render that is about to clear it.
  const visible = visibleTemplates(templates, showSearch ? query : '');

  // Also given to the editor as onSaved. It ignores the saved record, so a null one, saved but not
  // readable, refreshes the list just the same.
  const reload = () => { if (mounted.current) void gallery.load(); };

  // Reached from a card directly and from the detail sheet after that has closed. The card stays
  // in the list until the server has confirmed and the reload brings the new list.
  const deleteTemplate = async (template: TemplateModel) => {
    const yes = await showCampaignConfirm({
      title: t('Delete template'), message: t('Are you sure you want to delete this template?'), confirmLabel: t('Yes, delete'),
      cancelLabel: t('No'), icon: trashOutline, destructive: true,
    });
    // Declining ends here, before the store is read or anything is sent.
    if (!yes) return;
    try {
      const storeId = String(await StoreManager.getSelectedStoreId());
      // The type goes along with the id because an SMS and an e-mail template can have the same
      // number; the id alone would not say which one is meant.
      if (await CampaignAPI.deleteTemplate(storeId, template.id, template.type)) {
        showCampaignToast(t('Template deleted successfully'));
        reload();
      } else {
        // The request came back without success and without an exception, so there is no further
        // detail to show. The catch below adds the error's own text.
        showCampaignToast(t('Error deleting template'), true);
      }
    } catch (e) {
      showCampaignToast(`${t('Error deleting template')}: ${errorText(e)}`, true);
    }
  };

  /** Closes the detail sheet, then runs the action once it has gone. */
  const fromDetail = (action: () => void) => {
    // Stored before the sheet is told to close, so the action is in place whenever the dismissal
    // is reported.
    afterDetail.current = action;
    setDetail(null);
  };

  // The order of the checks matters: loading hides an earlier error, and an error is not mistaken
  // for an empty list. Each result has its own key, by which the switcher can tell one state from
  // the next.
  let body: ReactNode;
  if (loading) {
    body = <LoadingGrid key="loading" />;
  } else if (error !== null) {
    body = (
      <div key="error" className="template-state" data-testid="template-error">
        <AppEmptyState icon={cloudOfflineOutline} title={t('Error loading templates')} message={error} color={AppColors.danger}
          actionIcon={refresh} onAction={() => void gallery.load()} />
      </div>
    );
  } else if (templates.length === 0) {
    // Meant for a list with no templates at all. A search without matches ends in the gallery
    // branch instead, with a count of 0 and the search field still there to change.
    body = (
      <div key="empty" className="template-state" data-testid="template-empty">
        <AppEmptyState icon={gridOutline} title={t('No template found')} message={t('No templates created yet')} />
      </div>
    );
  } else {
    // Rebuilt on each render to catch repeated records, since React needs distinct keys among
    // siblings.
    const keys = new Set<string>();
    body = (
      <div key="gallery" className="template-gallery" data-testid="template-gallery">
        {showSearch && (
          <IonSearchbar className="campaign-search" value={query} placeholder={t('Search')} searchIcon={searchOutline} enterkeyhint="search"
            debounce={0} showClearButton="focus" onIonInput={(e) => setQuery(e.detail.value ?? '')} onIonClear={() => setQuery('')}
            data-testid="template-search" />
        )}
        <SectionHeader title={t('Email template')} count={visible.length} />
        <TemplateGrid>
          {visible.map((template, i) => {
            // an SMS and an e-mail template may share an id: the two sources number apart
            let key = `template-${template.type}-${template.id}`;
            // Two SMS templates with id 7 in the first two places get "template-sms-7" and
            // "template-sms-7-1", while an e-mail template with id 7 gets "template-email-7" and
            // needs no suffix.
            if (keys.has(key)) key = `${key}-${i}`;
            keys.add(key);
            return (
              <FadeSlideInStaggered key={key} index={i}>
                <div className="template-grid__tile" data-testid={`template-tile-${template.type}-${template.id}`}>
                  <TemplateCard template={template} onTap={() => setDetail(template)}
                    onEdit={canEdit(template) ? () => setEditor({ template }) : undefined}
                    onDelete={() => void deleteTemplate(template)} />
                </div>
              </FadeSlideInStaggered>
            );
          })}
        </TemplateGrid>
        <div className="template-grid__end" aria-hidden="true" />
      </div>
    );
  }

  return (
    <>
      <CampaignHeader title={t('Manage templates')} subtitle={t('Email template')} actions={(
        <AppIconButton icon={refresh} label={t('Retry')} tooltip={t('Retry')} onPressed={() => void gallery.load()} size={42} />
      )} />
      <IonContent className="template-screen" data-testid="template-screen">
        <IonRefresher slot="fixed" onIonRefresh={(e) => void gallery.load().finally(() => e.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="template-filters" role="toolbar" aria-label={t('Template type')}>
          <SelectPill label={t('All')} selected={typeFilter === null} onTap={() => gallery.setTypeFilter(null)} testId="template-filter-all" />
          <SelectPill label={t('email')} icon={mailOutline} selected={typeFilter === 'email'} onTap={() => gallery.setTypeFilter('email')} testId="template-filter-email" />
        </div>
        <FadeThroughSwitcher duration={280}>{body}</FadeThroughSwitcher>
        <IonFab slot="fixed" vertical="bottom" horizontal="end" className="template-fab">
          <AppButton label={t('Create new template')} icon={add} expand={false} height={52} onPressed={() => setEditor({ template: null })} />
        </IonFab>
      </IonContent>
      <AppModal isOpen={detail !== null} initialBreakpoint={1} breakpoints={[0, 1]} handle={false} className="template-sheet template-sheet--detail"
        onDidDismiss={() => {
          // Needed when the merchant swipes the sheet away, as the state still holds the template
          // then. Without it, tapping the same card again would set the same value and the sheet
          // would not reopen.
          setDetail(null);
          const next = afterDetail.current;
          // Emptied before the action runs, so it cannot run a second time when a later detail
          // sheet is simply swiped shut.
          afterDetail.current = null;
          // For Edit this opens the editor and for Delete the confirmation. Both actions captured
          // their template when the sheet was drawn, so clearing the state does not take it from
          // them.
          next?.();
        }} data-testid="template-detail">
        {detail && (
          <TemplateDetailSheet template={detail}
            onEdit={canEdit(detail) ? () => fromDetail(() => setEditor({ template: detail })) : undefined}
            onDelete={() => fromDetail(() => void deleteTemplate(detail))} />
        )}
      </AppModal>
      {editor && (
        <CreateTemplateModal template={editor.template} onSaved={reload} onClose={() => setEditor(null)} />
      )}
      {confirmDialog}
    </>
  );
}

/** A grid of 232-high tiles at most 260 wide, 12 apart, as many columns as the width holds. */
function TemplateGrid({ children }: { children: ReactNode }) {
  const grid = useRef<HTMLDivElement>(null);
  // Two columns are a starting guess; the layout effect replaces it before the first paint if the
  // element has a width.
  const [columns, setColumns] = useState(2);
  useLayoutEffect(() => {
    const el = grid.current;
    if (!el) return;
    // A width of 0, as an element that is not displayed reports, is ignored, so the last good
    // column count survives until the grid is visible again.
    const measure = () => { if (el.clientWidth > 0) setColumns(gridColumns(el.clientWidth)); };
    measure();
    // Without the observer the grid keeps the count measured on mounting and does not follow later
    // changes of width.
    if (typeof ResizeObserver === 'undefined') return;
    // Watches the element and not the window, so a change of the surrounding layout is noticed
    // too.
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return <div ref={grid} className="template-grid" style={{ '--template-columns': String(columns) } as CSSProperties}>{children}</div>;
}

/**
 * Uses the same grid and the same tile height of 232 as the gallery, so the placeholders stand
 * where the cards will appear and the page hardly shifts when they arrive.
 */
function LoadingGrid() {
  return (
    <div data-testid="template-loading">
      <Shimmer className="template-skeleton">
        <TemplateGrid>
          {[0, 1, 2, 3, 4, 5].map((i) => <SkeletonBox key={i} height={232} radius={20} />)}
        </TemplateGrid>
      </Shimmer>
    </div>
  );
}

interface TemplateDetailSheetProps {
  template: TemplateModel;
  /** None hides the Edit button (SMS templates). */
  onEdit?: () => void;
  /**
   * Asks for the deletion and does not carry it out: the caller closes the sheet first and then
   * shows the confirmation.
   */
  onDelete: () => void;
}

/**
 * Draws the template it is given and keeps no state. The subject appears for an e-mail template
 * that has one; the preview is drawn for SMS templates as well.
 */
function TemplateDetailSheet({ template, onEdit, onDelete }: TemplateDetailSheetProps) {
  const t = useT();
  const theme = useAppTheme();
  // The pill's colour and icon come from the raw category, its text from the record's
  // categoryLabel. These are separate lookups, so a new category has to be added to both.
  const style = TemplateCategoryStyle.of(theme, template.category);
  return (
    <div className="template-sheet__layout">
      <div className="template-sheet__head"><SheetHeader title={template.name} userTitle /></div>
      <div className="template-sheet__scroll">
        <div className="template-detail__pills">
          <StatusPill label={template.typeLabel} color={theme.colors.primary} icon={mailOutline} />
          <StatusPill label={template.categoryLabel} color={style.color} icon={style.icon} />
        </div>
        {template.isEmail && template.subject !== '' && (
          <>
            <FieldLabel text={t('Subject')} />
            <p className="template-detail__subject" dir={CampaignFormat.directionOf(template.subject)} data-testid="template-detail-subject">{template.subject}</p>
          </>
        )}
        <FieldLabel text={t('Preview')} />
        <EmailPreviewCanvas content={template.content} />
      </div>
      <div className="template-sheet__bar">
        <AppButton label={t('Delete')} icon={trashOutline} variant="danger" onPressed={onDelete} />
        {onEdit && <AppButton label={t('Edit')} icon={createOutline} onPressed={onEdit} />}
      </div>
    </div>
  );
}
