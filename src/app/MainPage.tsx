// The signed-in home: five tab screens over a floating bottom bar. A tab is built the first time it is
// shown and then kept, hidden with its animations paused, so switching never reloads a screen.
import { lazy, Suspense, useCallback, useEffect, useLayoutEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import {
  analytics, analyticsOutline, cube, cubeOutline, grid, gridOutline, people, peopleOutline, receipt, receiptOutline,
} from 'ionicons/icons';
import { FCMTokenService } from '../core/push.ts';
import { haptics } from '../core/platform/haptics.ts';
import { useFitRow } from '../design/components/fitRow.ts';
import { useT } from '../i18n/index.ts';
import { NavigationController, useNavigationController } from '../design/controllers/navigation.ts';
import { DashboardDrawer } from './drawer/index.ts';
import { DashboardScreen } from '../features/dashboard/index.ts';
import './MainPage.css';

// the first tab draws at once; the others load with their first view
const ProductScreen = lazy(() => import('../features/products/index.ts').then((m) => ({ default: m.ProductScreen })));
const OrderScreen = lazy(() => import('../features/orders/index.ts').then((m) => ({ default: m.OrderScreen })));
const AnalysisScreen = lazy(() => import('../features/analytics/index.ts').then((m) => ({ default: m.AnalysisScreen })));
const CustomerScreen = lazy(() => import('../features/customers/index.ts').then((m) => ({ default: m.CustomerScreen })));

interface Tab {
  label: string;
  idle: string;
  selected: string;
  screen: ComponentType;
}

const TABS: readonly Tab[] = [
  { label: 'Dashboard', idle: gridOutline, selected: grid, screen: DashboardScreen },
  { label: 'Products', idle: cubeOutline, selected: cube, screen: ProductScreen },
  { label: 'Orders', idle: receiptOutline, selected: receipt, screen: OrderScreen },
  { label: 'Analytics', idle: analyticsOutline, selected: analytics, screen: AnalysisScreen },
  { label: 'Customers', idle: peopleOutline, selected: people, screen: CustomerScreen },
];

export function MainPage() {
  const stored = useNavigationController((s) => s.tabIndex);
  const [started, setStarted] = useState(false);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  // every new main page opens on the Dashboard, whatever an earlier one left selected
  const tabIndex = started ? stored : 0;

  useEffect(() => {
    NavigationController.changeTabIndex(0);
    // one extra render on mount: from here on the shared tab index is followed
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setStarted(true);
    // the push setup runs in the background; the page never waits for it
    void FCMTokenService.initializeAndGetToken().then(() => FCMTokenService.registerToken());
  }, []);

  // the first view of a tab builds it; later views reuse the same element
  if (TABS[tabIndex] && !built.has(tabIndex)) setBuilt(new Set([...built, tabIndex]));

  return (
    <>
      <DashboardDrawer contentId="main-page-content" />
      <div className="main-page" id="main-page-content" data-testid="main-page">
        {TABS.map((tab, i) => (
          <TabSlot key={tab.label} active={i === tabIndex} label={tab.label}>
            {built.has(i) ? <tab.screen /> : null}
          </TabSlot>
        ))}
      </div>
      <CustomBottomNavigationBar tabIndex={tabIndex} />
    </>
  );
}

function TabSlot({ active, label, children }: { active: boolean; label: string; children: ReactNode }) {
  return (
    <div
      className={`ion-page main-page__tab${active ? '' : ' main-page__tab--hidden'}`}
      data-tab={label}
      aria-hidden={!active}
      inert={!active}
    >
      <Suspense fallback={null}>{children}</Suspense>
    </div>
  );
}

const FIT = { tab: '.main-bar__item', label: '.main-bar__label', size: 10.5, min: 8.5, bold: 700, plain: 500 } as const;

export function CustomBottomNavigationBar({ tabIndex }: { tabIndex: number }) {
  const t = useT();
  const inner = useRef<HTMLDivElement>(null);
  const highlight = useRef<HTMLSpanElement>(null);
  const labels = TABS.map((tab) => t(tab.label));
  const placed = useRef(false);
  // the highlight slides to the selected tab's box, which long labels widen; it appears in place
  const place = useCallback(() => {
    const tab = inner.current?.querySelectorAll<HTMLElement>(FIT.tab)[tabIndex];
    const box = highlight.current;
    if (!tab || !box) return;
    if (!placed.current) box.style.transition = 'none';
    box.style.left = `${tab.offsetLeft}px`;
    box.style.width = `${tab.offsetWidth}px`;
    if (!placed.current) {
      void box.offsetWidth;
      box.style.removeProperty('transition');
      placed.current = true;
    }
  }, [tabIndex]);
  useFitRow(inner, labels.join('\n'), FIT, place);
  useLayoutEffect(place, [place]);

  const select = (i: number) => {
    if (i === tabIndex) return;
    void haptics.selectionClick();
    NavigationController.changeTabIndex(i);
  };

  return (
    <nav className="main-bar" aria-label={t('Main sections')}>
      <div className="main-bar__inner" role="tablist" ref={inner}>
        <span className="main-bar__highlight" ref={highlight} aria-hidden />
        {TABS.map((tab, i) => {
          const selected = i === tabIndex;
          return (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-selected={selected}
              className={`main-bar__item${selected ? ' main-bar__item--selected' : ''}`}
              onClick={() => select(i)}
            >
              <IonIcon className="main-bar__icon" icon={selected ? tab.selected : tab.idle} aria-hidden="true" />
              <span className="main-bar__label">{labels[i]}</span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
