import { localized } from '../helper/app_localizations';
import './view_all_button.css';

/**
 * A section's heading row: the title at the start and, at the end, an outlined "view all"
 * button. The button shows only for an even count (0 included): an odd product list is
 * closed by a tile of its own instead.
 */
export function viewAllButton(title: string | null | undefined, onTap: () => void, count: number) {
  return (
    <div className="view-all-button-row">
      <h3 className="view-all-button-title">{title ?? ''}</h3>
      {count % 2 === 0 && (
        <button type="button" className="view-all-button" data-testid="view-all-button" onClick={onTap}>
          {localized('view_all').toUpperCase()}
        </button>
      )}
    </div>
  );
}
