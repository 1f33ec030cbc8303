// The AI promotion analysis of the selected shop in five tabs. A product suggestion's "Apply now" finds the
// product in the shop, asks, and writes the discounted price as its sale price.
import { fileTrayOutline, pricetagOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { JsonMap } from '../../core/read.ts';
import { aiShowError, aiText } from '../../design/ai/index.ts';
import { AppButton } from '../../design/components/index.ts';
import { ConfirmDialog } from '../../design/components/ConfirmDialog.tsx';
import { snack } from '../../design/snack.tsx';
import { useAppTheme } from '../../design/theme.ts';
import { AppColors } from '../../design/tokens.ts';
import { t as translate, useT } from '../../i18n/index.ts';
import { aiAnalysesApi } from './api.ts';
import { AiReportPage } from './AiReportPage.tsx';
import { CardTab, ModelCard, reportMoney, tabRows } from './cards.tsx';
import { confirmApply, PROMOTION_TABS, type ApplyScreen } from './promotions.ts';

/**
 * One waiting confirmation. Calling `answer` takes the question out of the queue and settles the
 * promise that `ask` returned.
 */
interface Question {
  text: string;
  answer: (yes: boolean) => void;
}

export function PromotionSuggestionsScreen() {
  // The drawn copy of the busy products. Its changes show on the buttons, while the decisions in
  // `apply` use the ref below.
  const [busy, setBusyState] = useState<ReadonlySet<string>>(new Set());
  // The current truth about busy products. A state value would be the one captured at the last
  // render, so a quick second tap could miss a product marked a moment earlier.
  const busyNow = useRef(new Set<string>());
  const open = useRef(true);
  const [questions, setQuestions] = useState<Question[]>([]);
  useEffect(() => {
    // Set again on mount, not just by the initial value, because React may run an effect's cleanup
    // and then the effect again on the same component, as Strict Mode does in development. The
    // flag would otherwise stay false.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // Wraps this screen as the `ApplyScreen` that `confirmApply` works through. The empty dependency
  // list holds because the callback uses nothing but refs, state setters, module functions and its
  // own arguments.
  const apply = useCallback((suggestion: JsonMap, data: JsonMap) => {
    const screen: ApplyScreen = {
      isOpen: () => open.current,
      isBusy: (product) => busyNow.current.has(product),
      setBusy: (product, on) => {
        if (on) busyNow.current.add(product);
        else busyNow.current.delete(product);
        // A copy is needed: React compares state by identity, so passing the same mutated set
        // would not draw the buttons again.
        setBusyState(new Set(busyNow.current));
      },
      // one dialog at a time; a second apply waits for its turn
      ask: (text) => new Promise<boolean>((resolve) => {
        // The object is removed by identity, not by text, so two waiting questions with the same
        // wording stay separate.
        const question: Question = { text, answer: (yes) => {
          setQuestions((q) => q.filter((x) => x !== question));
          resolve(yes);
        } };
        // New questions join the end and the first is on show. With A shown and B added the queue
        // is [A, B]; answering A leaves [B], which makes B the next one asked.
        setQuestions((q) => [...q, question]);
      }),
      error: aiShowError,
      success: (message) => snack({ tone: AppColors.success, title: translate('success'), message, look: 'floating' }),
      money: reportMoney(data),
      t: translate,
      now: () => new Date(),
    };
    void confirmApply(suggestion, screen);
  }, []);

  // Undefined when the queue is empty, which is what closes the dialog.
  const question = questions[0];
  return (
    <>
      <AiReportPage
        title="Promotion analysis" subtitle="Smart discount and campaign suggestions" thinking="Analyzing data..."
        failure="Analysis retrieval failed" errorText="Error getting analysis" tabs={PROMOTION_TABS.map((tab) => tab.label)} scrollableTabs
        icon={pricetagOutline} fetch={aiAnalysesApi.getPromotionSuggestions} testId="promotion-suggestions"
        renderTab={(i, data) => <PromotionTabPage data={data} index={i} busy={busy} onApply={(row) => apply(row, data)} />}
      />
      <ApplyQuestion question={question} />
    </>
  );
}

/**
 * Shows the head of the queue and passes its answer back. `question` turns undefined as soon as it
 * is answered, so the wording and the record of answers are held here.
 */
function ApplyQuestion({ question }: { question: Question | undefined }) {
  const t = useT();
  // the last question stays in the dialog while it closes
  const [text, setText] = useState('');
  // the closing of the dialog after a button press answers again: only the first answer counts
  const answered = useRef(new WeakSet<Question>());
  // Sets state during rendering, which React allows for a component's own state: it renders again
  // at once, before the children. The comparison ends the loop, since the texts are equal the
  // second time.
  if (question && question.text !== text) setText(question.text);
  return (
    <ConfirmDialog
      isOpen={question !== undefined} icon={pricetagOutline} color={AppColors.success} title={t('Apply this discount?')} text={question?.text ?? text}
      noLabel={t('cancel')} yesLabel={t('Confirm')} onAnswer={(yes) => {
        // An answer with no question on show is dropped, as is a repeated one for the same object.
        // The weak set holds no question in memory after the queue has let it go.
        if (!question || answered.current.has(question)) return;
        answered.current.add(question);
        question.answer(yes);
      }} testId="apply-question"
    />
  );
}

/**
 * The Apply button belongs to index 0, so the product suggestions must stay first in
 * `PROMOTION_TABS`. Busy is looked up by the row's product name, which means that two rows with
 * the same name show as loading together.
 */
function PromotionTabPage({ data, index, busy, onApply }: { data: JsonMap; index: number; busy: ReadonlySet<string>; onApply: (row: JsonMap) => void }) {
  const t = useT();
  const theme = useAppTheme();
  const tab = PROMOTION_TABS[index]!;
  const money = reportMoney(data);
  return (
    <CardTab
      rows={tabRows(data, tab.key)} empty={t(tab.empty)} emptyIcon={fileTrayOutline}
      card={(row, i) => (
        <ModelCard
          key={i} model={tab.card(row, money, theme, t)}
          footer={index === 0 ? <ApplyButton applying={busy.has(aiText(row.product_name))} onApply={() => onApply(row)} /> : undefined}
        />
      )}
    />
  );
}

/**
 * `loading` follows the busy set, so the button shows progress from the moment its product is
 * marked until it is released.
 */
function ApplyButton({ applying, onApply }: { applying: boolean; onApply: () => void }) {
  const t = useT();
  return (
    <div className="ai-apply">
      <AppButton label={t('Apply now')} icon={pricetagOutline} variant="tonal" height={44} expand={false} loading={applying} onPressed={onApply} />
    </div>
  );
}
