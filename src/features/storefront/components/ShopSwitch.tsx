// One labelled on/off row of the storefront and Auto SEO forms; the caller keeps the value.
import { IonToggle } from '@ionic/react';
import '../storefront.css';

export interface ShopSwitchProps {
  label: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  testId?: string;
}

export function ShopSwitch({ label, value, onChanged, testId }: ShopSwitchProps) {
  // the whole row is the switch: its label is the row's title, the track sits at the end
  return (
    <IonToggle className="shop-switch" checked={value} justify="space-between" labelPlacement="start"
      onIonChange={(e) => onChanged(e.detail.checked)} data-testid={testId}>
      {label}
    </IonToggle>
  );
}
