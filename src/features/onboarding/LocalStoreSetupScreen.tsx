// The local-shop wizard: account (when not signed in) → shop name → how the shop is used.
import { useRef, type ReactNode } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonInput, IonToolbar } from '@ionic/react';
import { arrowBack, chevronForward, eyeOffOutline, eyeOutline, globeOutline, storefront, cardOutline } from 'ionicons/icons';
import { nav, useNav } from '../../core/nav.tsx';
import { StorefrontDetailsScreen } from '../storefront/index.ts';
import { AppButton, FadeThroughSwitcher, PressableScale } from '../../design/index.ts';
import { usePageBack } from '../../design/usePageBack.ts';
import { useT } from '../../i18n/index.ts';
import { AuthErrorBanner } from '../signin/index.ts';
import { openCreatedStore } from './openCreatedStore.tsx';
import { useStoreSetup, type SetupActions } from './useStoreSetup.ts';
import './onboarding.css';

/**
 * The subtitle is optional: the last step leaves it out, and no empty paragraph is drawn then.
 */
function Title({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <div className="setup-title">
      <h1>{title}</h1>
      {subtitle ? <p>{subtitle}</p> : null}
    </div>
  );
}

/**
 * The whole card is one tap target. Both icons are hidden from screen readers, so the title and
 * text alone describe it.
 */
function PathCard({ icon, title, text, onTap, testId }: { icon: string; title: string; text: string; onTap: () => void; testId: string }) {
  return (
    <PressableScale onTap={onTap} className="setup-path" data-testid={testId}>
      <IonIcon icon={icon} className="setup-path__icon" aria-hidden="true" />
      <span className="setup-path__texts">
        <span className="setup-path__title">{title}</span>
        <span className="setup-path__text">{text}</span>
      </span>
      <IonIcon icon={chevronForward} className="setup-path__chevron" aria-hidden="true" />
    </PressableScale>
  );
}

/**
 * The label serves both as placeholder and as accessible name, since no visible label is drawn.
 * The remaining props are spread last, so a caller can override these defaults, and children such
 * as the password's eye button pass through them too.
 */
function Field({ label, name, ...props }: { label: string; name: string } & React.ComponentProps<typeof IonInput>) {
  return <IonInput className="setup-field" fill="outline" aria-label={label} placeholder={label} name={name} data-field={name} {...props} />;
}

/**
 * These are the moves out of the wizard, handed to useStoreSetup so that the hook decides when to
 * leave and this object knows where to go. They sit outside the component because they need
 * nothing from a render.
 */
const actions: SetupActions = {
  leave(how) {
    // 'pop' returns to the page below. Any other value replaces the whole stack with the store
    // selection, whose code is loaded at that moment.
    if (how === 'pop') void nav.pop();
    else void import('../stores/index.ts').then(({ StoreSelectionScreen }) => nav.setRoot(() => <StoreSelectionScreen />));
  },
  openCreatedStore,
  // The new shop is entered from the settings page's onSaved, not when that page opens, so the
  // store id has to be carried along here.
  openStorefrontSettings(storeId) {
    void nav.push(() => <StorefrontDetailsScreen onSaved={() => openCreatedStore(storeId)} />);
  },
};

/**
 * Draws what useStoreSetup reports and keeps no state of its own: the step, field texts, error and
 * busy flag all come from the hook. needsAccount is passed straight to it.
 */
export function LocalStoreSetupScreen({ needsAccount }: { needsAccount: boolean }) {
  const t = useT();
  const navigator = useNav();
  // For 'pop' the navigator from useNav replaces the global nav used in the shared actions. Other
  // ways of leaving still go through those actions, and so do the two that open a shop or its
  // settings.
  const s = useStoreSetup(needsAccount, { ...actions, leave: (how) => (how === 'pop' ? void navigator.pop() : actions.leave(how)) });
  const { fields, busy } = s;
  // Points at this page's content element, which usePageBack receives together with the back
  // handler.
  const body = useRef<HTMLIonContentElement>(null);
  // the system back button walks the steps like the arrow does while this page is on top
  usePageBack(body, s.back);
  // The button and the Enter key share this call, so both take the same way through the hook's
  // next step.
  const submit = () => void s.next();
  // Attached to the last field of a step only. In the account step Enter submits from the password
  // confirmation, not from the name, e-mail or first password field.
  const onEnter = (e: React.KeyboardEvent) => {
    if (e.key === 'Enter') submit();
  };

  // Each branch gives its outer div a different key, so React builds a new element for a new step
  // instead of reusing the old one with its inputs.
  let content: ReactNode;
  if (s.step === 0) {
    // One obscure flag drives both password fields, so the eye button in the first also shows or
    // hides the confirmation. E-mail and passwords are kept left to right even when the app's
    // language runs the other way. A missing input value is stored as '' so that the fields stay
    // texts.
    content = (
      <div key="account" className="setup-step">
        <Title title={t('Create your account')} subtitle={t('This account is for your checkout, customers, and orders.')} />
        <AuthErrorBanner message={s.error} />
        <Field label={t('Full name')} value={fields.name} disabled={busy} autocapitalize="words" enterkeyhint="next" name="name"
          onIonInput={(e) => s.setField('name', String(e.detail.value ?? ''))} />
        <Field label={t('Enter your email')} value={fields.email} disabled={busy} type="email" inputmode="email" dir="ltr"
          autocorrect={false} spellcheck={false} enterkeyhint="next" name="email"
          onIonInput={(e) => s.setField('email', String(e.detail.value ?? ''))} />
        <Field label={t('Enter your password')} value={fields.password} disabled={busy} type={s.obscure ? 'password' : 'text'} dir="ltr"
          name="password" onIonInput={(e) => s.setField('password', String(e.detail.value ?? ''))}>
          <IonButton slot="end" fill="clear" className="setup-eye" aria-label={t('Password')}
            aria-pressed={!s.obscure}
            onClick={s.toggleObscure}>
            <IonIcon slot="icon-only" icon={s.obscure ? eyeOutline : eyeOffOutline} aria-hidden="true" />
          </IonButton>
        </Field>
        <Field label={t('Confirm Password')} value={fields.confirm} disabled={busy} type={s.obscure ? 'password' : 'text'} dir="ltr"
          enterkeyhint="done" name="confirm" onKeyDown={onEnter}
          onIonInput={(e) => s.setField('confirm', String(e.detail.value ?? ''))} />
        <AppButton label={t('Continue and create my store')} loading={busy} onPressed={submit} />
      </div>
    );
  } else if (s.step === 1) {
    // The button has the same label and action as in the account step; what it does depends on the
    // step the hook is in. The inputs are locked while busy, so the name cannot change during the
    // request.
    content = (
      <div key="store" className="setup-step">
        <Title title={t('Name your store')} subtitle={t('You can change this later.')} />
        <AuthErrorBanner message={s.error} />
        <Field label={t('Store name')} value={fields.storeName} disabled={busy} autocapitalize="words" enterkeyhint="done" name="store-name"
          onKeyDown={onEnter} onIonInput={(e) => s.setField('storeName', String(e.detail.value ?? ''))} />
        <AppButton label={t('Continue and create my store')} loading={busy} onPressed={submit} />
      </div>
    );
  } else {
    // This branch takes every step other than 0 and 1. It has no form and no continue button:
    // tapping a card is itself the choice and starts the matching action of the hook.
    content = (
      <div key="use" className="setup-step">
        <Title title={t('How will you use it?')} />
        <PathCard icon={cardOutline} title={t('Checkout and CRM')} testId="setup-crm"
          text={t('Products, customers, orders, and payment methods stay in the app. No public page is published.')}
          onTap={() => void s.chooseCrm()} />
        <PathCard icon={globeOutline} title={t('Online storefront')} testId="setup-storefront"
          text={t('Add a public shop with a theme and a link you can share.')}
          onTap={() => void s.chooseStorefront()} />
      </div>
    );
  }

  // The arrow runs the same s.back as the system back button and is disabled while the hook is
  // busy. The counter stands outside the switcher, so it stays in place while the step's content
  // is exchanged.
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={t('Back')} disabled={busy} onClick={s.back} className="setup-back">
              <IonIcon slot="icon-only" icon={arrowBack} className="setup-back__icon" aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={body} data-testid="local-store-setup">
        <div className="setup-column">
          <p className="setup-counter" data-testid="setup-counter"><IonIcon icon={storefront} aria-hidden="true" /> {s.counter}</p>
          <FadeThroughSwitcher>{content}</FadeThroughSwitcher>
        </div>
      </IonContent>
    </>
  );
}
