// A text field of the form sheets. The caller keeps the value; every keystroke goes through `onChange`.
import { IonInput, IonTextarea } from '@ionic/react';

export interface SheetFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /** A line of help under the field. */
  hint?: string;
  /** Fewest and most lines; one line by default. */
  lines?: [number, number];
  /** A limit with a counter. */
  max?: number;
  /** Only the digits 0 to 9, and the point when `decimal`. */
  digits?: 'integer' | 'decimal';
  testId?: string;
}

export function SheetField({ label, value, onChange, hint, lines, max, digits, testId }: SheetFieldProps) {
  if (lines && lines[1] > 1) {
    return (
      <IonTextarea label={label} labelPlacement="stacked" fill="outline" rows={lines[0]} autoGrow value={value} helperText={hint}
        maxlength={max} counter={max !== undefined} enterkeyhint="enter" className="sheet-field"
        style={{ '--sheet-field-max-lines': lines[1] } as React.CSSProperties}
        onIonInput={(e) => onChange(String(e.detail.value ?? ''))} data-testid={testId} />
    );
  }
  const keep = digits === 'integer' ? /[^0-9]/g : digits === 'decimal' ? /[^0-9.]/g : null;
  return (
    <IonInput label={label} labelPlacement="stacked" fill="outline" value={value} helperText={hint} maxlength={max} counter={max !== undefined}
      inputmode={digits === 'integer' ? 'numeric' : digits === 'decimal' ? 'decimal' : 'text'} enterkeyhint="next" data-testid={testId}
      onIonInput={(e) => {
        const typed = String(e.detail.value ?? '');
        const kept = keep ? typed.replace(keep, '') : typed;
        onChange(kept);
        // what is no digit goes at once, also when the value shown stays the same
        if (keep && e.target) (e.target as HTMLIonInputElement).value = kept;
      }} />
  );
}
