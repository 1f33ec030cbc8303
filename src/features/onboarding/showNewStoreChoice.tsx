// How a new shop starts: a local shop created here, or a Shopify / WooCommerce shop connected on its own site.
import type { ReactNode } from 'react';

import { storefront } from 'ionicons/icons';
import { createRoot } from 'react-dom/client';
import { nav } from '../../core/nav.tsx';
import { AppButton } from '../../design/index.ts';
import { useT } from '../../i18n/index.ts';
import './onboarding.css';
import { AppModal } from '../../design/components/index.ts';

/**
 * Closing the first sheet without a choice gives undefined instead of one of these, so callers
 * have three outcomes to handle.
 */
type StartChoice = 'local' | 'external';

/** Shows one bottom sheet and answers what it was closed with (undefined when dismissed). */
function presentSheet<T>(render: (close: (value?: T) => void) => ReactNode): Promise<T | undefined> {
  // Each sheet gets its own element and its own React root, so it can be opened from plain code
  // without a place in the page's tree. For the same reason, context providers of the app's tree
  // do not reach what is rendered here.
  const host = document.createElement('div');
  // The body is the fall-back when no ion-app element exists.
  (document.querySelector('ion-app') ?? document.body).appendChild(host);
  const root = createRoot(host);
  return new Promise((resolve) => {
    let modal: HTMLIonModalElement | null = null;
    // Stays undefined unless close is given a value, which is how a dismissal by the user is told
    // apart from a choice.
    let answer: T | undefined;
    // Only records the answer and asks the modal to leave. The promise settles later, in finish,
    // once the modal reports that it is gone; a following sheet therefore does not open over this
    // one.
    const close = (value?: T) => {
      answer = value;
      void modal?.dismiss();
    };
    // Runs for every kind of dismissal, by button or by the user, so the host element is removed
    // and the promise resolved in both cases.
    const finish = () => {
      // The removal waits for the next task so that the root is not torn down while the modal's
      // own dismiss event is still being handled.
      setTimeout(() => {
        root.unmount();
        host.remove();
      }, 0);
      resolve(answer);
    };
    root.render(
      // a plain modal held at the bottom: it sizes itself to the content, which a sheet measured once cannot
      <AppModal ref={(el) => { modal = el; }} isOpen className="setup-sheet" onDidDismiss={finish}>
        <div className="setup-sheet__handle" aria-hidden="true" />
        {render(close)}
      </AppModal>,
    );
  });
}

/**
 * Both buttons only close the sheet with their value; what follows is decided in
 * showNewStoreChoice.
 */
function ChoiceSheet({ close }: { close: (value?: StartChoice) => void }) {
  const t = useT();
  return (
    <div className="setup-sheet__body" data-testid="new-store-choice">
      <h2 className="setup-sheet__title">{t('How do you want to start?')}</h2>
      <p className="setup-sheet__text">
        {t('If you want an online store, or you want to use Quorvane as a checkout and CRM, continue and we will create your store.')}
      </p>
      <p className="setup-sheet__text setup-sheet__text--muted">
        {t('If your shop is on Shopify or WooCommerce, install the app or plugin on your site first and finish setup there. Then come back and sign in here.')}
      </p>
      <div className="setup-sheet__buttons">
        <AppButton label={t('Continue and create my store')} icon={storefront} onPressed={() => close('local')} />
        <AppButton label={t('Shopify or WooCommerce')} variant="outline" onPressed={() => close('external')} />
      </div>
    </div>
  );
}

/**
 * Purely informative: its button and a dismissal have the same effect, because the caller ignores
 * the result.
 */
function ExternalSheet({ close }: { close: () => void }) {
  const t = useT();
  return (
    <div className="setup-sheet__body" data-testid="external-store-info">
      <h2 className="setup-sheet__title">{t('Shopify or WooCommerce')}</h2>
      <p className="setup-sheet__text setup-sheet__text--muted">
        {t('Install the Quorvane app on Shopify, or the plugin on WordPress, and connect the store from that site. After that, sign in here with the same account. A local store is not created from here.')}
      </p>
      <div className="setup-sheet__buttons">
        <AppButton label={t('Understood')} onPressed={close} />
      </div>
    </div>
  );
}

/** The two sheets and the start of the wizard; `signedIn` skips the account step. */
export async function showNewStoreChoice({ signedIn }: { signedIn: boolean }): Promise<void> {
  // Waits until the first sheet has fully closed before anything else is shown.
  const choice = await presentSheet<StartChoice>((close) => <ChoiceSheet close={close} />);
  if (choice === 'external') {
    // The wrapper calls close without arguments, so whatever the button passes to its handler does
    // not become the answer.
    await presentSheet<void>((close) => <ExternalSheet close={() => close()} />);
    return;
  }
  // A dismissed sheet ends here, with nothing created and no page opened.
  if (choice !== 'local') return;
  // The wizard's code is loaded only once the local shop has been chosen.
  const { LocalStoreSetupScreen } = await import('./LocalStoreSetupScreen.tsx');
  // The flag is turned round: a signed-in user gives needsAccount false. The returned promise
  // follows the push, not the end of the wizard's steps.
  await nav.push(() => <LocalStoreSetupScreen needsAccount={!signedIn} />);
}
