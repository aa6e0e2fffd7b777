import { chevronDown } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { IonIcon } from '../../../ionic/ion_icon';
import './collapsible_tile.css';

/** A section of the product page that opens on a tap on its title; closed when the page opens. */
export function CollapsibleTile({ title, children, testId }: { title: string; children: ReactNode; testId: string }) {
  return (
    <details className="product-detail-tile" data-testid={testId}>
      <summary className="product-detail-tile-title">
        <span>{title}</span>
        <IonIcon icon={chevronDown} className="product-detail-tile-arrow" aria-hidden="true" />
      </summary>
      {children}
    </details>
  );
}
