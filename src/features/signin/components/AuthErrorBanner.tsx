// The inline error of the sign-in forms. Keyed by its text, so a different message enters anew.
import { IonIcon } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';
import { FadeSlideIn } from '../../../design/motion/FadeSlideIn.tsx';
import './auth.css';

export function AuthErrorBanner({ message }: { message: string | null }) {
  return (
    <div className={`auth-reveal${message ? ' auth-reveal--open' : ''}`} aria-live="polite">
      <div className="auth-reveal__clip">
        {message ? (
          <FadeSlideIn key={message} duration={280} offset={{ dx: 0, dy: -6 }}>
            <div className="auth-banner__box" role="alert">
              <IonIcon icon={alertCircle} className="auth-banner__icon" aria-hidden="true" />
              <span className="auth-banner__text">{message}</span>
            </div>
          </FadeSlideIn>
        ) : null}
      </div>
    </div>
  );
}
