import { IonIcon } from '../ionic/ion_icon';

/** An icon with the count at its top-right corner; no badge when the count is 0 or less. */
export function BadgeIcon({ icon, count, label }: { icon: string; count: number; label?: string }) {
  return (
    <span className="badge-icon">
      <IonIcon icon={icon} aria-label={label} />
      {count > 0 && (
        <span className="badge-icon-count" data-testid="badge-count">
          {count}
        </span>
      )}
    </span>
  );
}
