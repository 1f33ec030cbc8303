// A number field of the Auto SEO forms: digits only, the numeric keyboard.
import { IonInput } from '@ionic/react';

export interface DigitsFieldProps {
  label: string;
  value: string;
  onChange: (digits: string) => void;
  testId?: string;
}

export function DigitsField({ label, value, onChange, testId }: DigitsFieldProps) {
  return (
    <IonInput label={label} labelPlacement="stacked" fill="outline" inputmode="numeric" value={value} data-testid={testId}
      onIonInput={(e) => {
        const digits = String(e.detail.value ?? '').replace(/\D/g, '');
        onChange(digits);
        // the field drops what is no digit at once, also when the value it shows stays the same
        if (e.target) (e.target as HTMLIonInputElement).value = digits;
      }} />
  );
}
