// The signed-in home: five tab screens over a floating bottom bar. A tab is built the first time it is
// shown and then kept, hidden with its animations paused, so switching never reloads a screen.
import { lazy, Suspense, useCallback, useEffect, useLayoutEffect, useRef, useState, type ComponentType, type ReactNode, type RefObject } from 'react';
import { IonIcon } from '@ionic/react';
import {
  analytics, analyticsOutline, cube, cubeOutline, grid, gridOutline, people, peopleOutline, receipt, receiptOutline,
} from 'ionicons/icons';
import { FCMTokenService } from '../core/push.ts';
import { haptics } from '../core/platform/haptics.ts';
import { whenIdle } from '../core/idle.ts';
import { useFitRow } from '../design/components/fitRow.ts';
import { useT } from '../i18n/index.ts';
import { NavigationController, useNavigationController } from '../design/controllers/navigation.ts';
import { DashboardDrawer } from './drawer/index.ts';
import { DashboardScreen } from '../features/dashboard/index.ts';
import { note, park, unpark } from './parkedTab.ts';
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
  /**
   * Leaves the document while off show. Not the windowed lists: their windows measure their rows, and a row
   * measured out of the document reads as empty.
   */
  parks?: boolean;
}

const TABS: readonly Tab[] = [
  { label: 'Dashboard', idle: gridOutline, selected: grid, screen: DashboardScreen, parks: true },
  { label: 'Products', idle: cubeOutline, selected: cube, screen: ProductScreen },
  { label: 'Orders', idle: receiptOutline, selected: receipt, screen: OrderScreen },
  { label: 'Analytics', idle: analyticsOutline, selected: analytics, screen: AnalysisScreen, parks: true },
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
          <TabSlot key={tab.label} active={i === tabIndex} label={tab.label} parks={tab.parks === true} built={built.has(i)}>
            {built.has(i) ? <tab.screen /> : null}
          </TabSlot>
        ))}
      </div>
      <CustomBottomNavigationBar tabIndex={tabIndex} />
    </>
  );
}

interface SlotProps {
  active: boolean;
  label: string;
  parks: boolean;
  built: boolean;
  children: ReactNode;
}

function TabSlot({ active, label, parks, built, children }: SlotProps) {
  const slot = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const [parking] = useState(() => new TabParking(slot, body));
  return (
    <div
      ref={slot}
      className={`ion-page main-page__tab${active ? '' : ' main-page__tab--hidden'}`}
      data-tab={label}
      data-built={built || undefined}
      aria-hidden={!active}
      inert={!active}
    >
      {parks ? <ParkingBefore parking={parking} active={active} /> : null}
      <div ref={body} className="main-page__body">
        <Suspense fallback={null}>{children}</Suspense>
      </div>
      {parks ? <ParkingAfter parking={parking} active={active} /> : null}
    </div>
  );
}

/** Whether a tab's body is in the document: only while its tab is selected and no pushed page covers the main page. */
class TabParking {
  private active = false;
  private covered = false;
  private parked: ReturnType<typeof park> = null;
  /** Cancels the body's removal, noted already and waiting for the thread to be idle. */
  private removal: (() => void) | null = null;

  constructor(private readonly slot: RefObject<HTMLDivElement | null>, private readonly body: RefObject<HTMLDivElement | null>) {}

  private get shown(): boolean {
    return this.active && !this.covered;
  }

  /** Back into the document when it is to show. */
  bringBack(active: boolean = this.active): void {
    this.active = active;
    const host = this.slot.current;
    const el = this.body.current;
    if (!this.shown || !host || !el || !this.parked) return;
    this.removal?.();
    this.removal = null;
    unpark(host, el, this.parked);
    this.parked = null;
  }

  /** `later`: noted now, while its offsets can still be read, and taken out once the thread is idle. */
  sync(active: boolean = this.active, later = false): void {
    this.bringBack(active);
    const el = this.body.current;
    if (this.shown || !el || this.parked) return;
    if (!later) {
      this.parked = park(el);
      return;
    }
    this.parked = note(el);
    if (this.parked) this.removal = whenIdle(() => { this.removal = null; el.remove(); }, 1000);
  }

  /** Follows the main page's own page in the navigator: covered once a pushed page is in, back as it starts to leave. */
  followCover(): () => void {
    const page = this.slot.current?.closest('ion-nav > .ion-page');
    if (!page) return () => {};
    // the covering page draws its later parts just after its entrance: the body's removal waits until those are done
    const leave = () => { this.covered = true; this.sync(this.active, true); };
    const enter = () => { this.covered = false; this.sync(); };
    page.addEventListener('ionViewDidLeave', leave);
    page.addEventListener('ionViewWillEnter', enter);
    return () => {
      this.removal?.();
      this.removal = null;
      page.removeEventListener('ionViewDidLeave', leave);
      page.removeEventListener('ionViewWillEnter', enter);
    };
  }
}

// Layout effects run in the order of the tree, a parent's after its children's: the body comes back before any
// effect of the screen measures it, and leaves after the screen's effects have run.
function ParkingBefore({ parking, active }: { parking: TabParking; active: boolean }) {
  useLayoutEffect(() => parking.bringBack(active), [parking, active]);
  return null;
}

function ParkingAfter({ parking, active }: { parking: TabParking; active: boolean }) {
  useLayoutEffect(() => parking.sync(active), [parking, active]);
  useEffect(() => parking.followCover(), [parking]);
  return null;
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
    <nav className="main-bar" aria-label={t('Main sections')} data-snack-clear>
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
