// A line's or product's picture, or a box icon when there is none or it fails to load.
import { IonIcon } from '@ionic/react';
import { cubeOutline } from 'ionicons/icons';
import { useState } from 'react';
import { u } from '../../../../design/tokens.ts';
import '../orders.css';

export function LineThumb({ url, size }: { url: string | null; size: number }) {
  const [failed, setFailed] = useState(false);
  const box = { width: u(size), height: u(size) };
  if (!url || failed) {
    return (
      <span className="order-thumb order-thumb--empty" style={box} aria-hidden="true">
        <IonIcon icon={cubeOutline} style={{ fontSize: u(size * 0.42) }} aria-hidden="true" />
      </span>
    );
  }
  return <img className="order-thumb" style={box} src={url} alt="" loading="lazy" decoding="async" onError={() => setFailed(true)} />;
}
