import { giftOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { AppSizes } from '../../../constants/app_constants';
import { IonIcon } from '../../../ionic/ion_icon';
import './info_tile.css';

/** One entry of the reward points or transactions page: a gift icon, the description and date, the value and its unit. */
export function InfoTile({
  description,
  date,
  value,
  unit,
}: {
  description: string | null;
  date: string | null;
  value: string | null;
  unit: string;
}) {
  const width = AppSizes.deviceWidth;
  return (
    <div className="info-tile" data-testid="info-tile">
      <div className="info-tile-icon" style={{ width: `${width / 5}px` }}>
        <span className="info-tile-badge">
          <IonIcon icon={giftOutline} aria-hidden="true" />
        </span>
      </div>
      <div className="info-tile-middle">
        <div className="info-tile-description" dir="auto">
          {description ?? ''}
        </div>
        {/* On the clipped element itself, so a long text loses its end. */}
        <div className="info-tile-date" dir="ltr">
          {date ?? ''}
        </div>
      </div>
      <div className="info-tile-end" style={{ width: `${width / 4}px` }}>
        <div className="info-tile-value" dir="ltr">
          {value ?? ''}
        </div>
        <div className="info-tile-unit">{unit}</div>
      </div>
    </div>
  );
}

/** One entry as a tile shows it. */
export interface InfoEntry {
  description: string | null;
  date: string | null;
  value: string | null;
}

/** The tiles of the entries, in the order received. */
export function InfoTiles({ entries, unit }: { entries: readonly InfoEntry[]; unit: string }) {
  return entries.map((entry, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: entries have no id; the list never changes while shown
    <InfoTile key={index} {...entry} unit={unit} />
  ));
}

/**
 * The body of either page, in this order: the loader; a message alone, centred; the summary
 * line with one tile per entry, scrolling as a whole.
 */
export function InfoPageBody({
  loading,
  message,
  summary,
  children,
}: {
  loading: boolean;
  message: string;
  summary: ReactNode;
  children: ReactNode;
}) {
  if (loading) return null;
  if (message !== '') {
    return (
      <div className="info-page-message" dir="auto" data-testid="info-page-message">
        {message}
      </div>
    );
  }
  return (
    <div className="info-page-body">
      <div className="info-page-summary" dir="auto" data-testid="info-page-summary">
        {summary}
      </div>
      {children}
    </div>
  );
}
