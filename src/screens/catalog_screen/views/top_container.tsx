/*
 * Draws the listing's button bar from its props alone. It keeps no state: taps leave through the
 * callbacks, and the marks and layout change when the owner passes new props.
 */
import { funnelOutline, gridOutline, listOutline, swapVerticalOutline } from 'ionicons/icons';
import { useTranslate } from '../../../helper/app_localizations';
import { IonIcon } from '../../../ionic/ion_icon';
import './top_container.css';

/**
 * A plain function called while drawing, not a component. The label comes already translated, and
 * `testId` also names the mark, as in "catalog-sort-mark".
 */
function iconButton(icon: string, label: string, marked: boolean, onClick: () => void, testId: string) {
  return (
    <button type="button" className="catalog-top-button" onClick={onClick} data-testid={testId}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span className="catalog-top-label">{label.toUpperCase()}</span>
      {marked && <span className="catalog-top-mark" data-testid={`${testId}-mark`} />}
    </button>
  );
}

export interface TopContainerProps {
  /**
   * The layout now on screen. `onLayout` passes no value, so the owner works out the opposite one.
   */
  isGrid: boolean;
  sortApplied: boolean;
  filterApplied: boolean;
  /**
   * False leaves the filter button out altogether rather than disabling it.
   */
  showFilter: boolean;
  onSort: () => void;
  onFilter: () => void;
  onLayout: () => void;
}

/** The listing's bar: sort, filter (where the listing offers it) and the grid or list switch. */
export function TopContainer({
  isGrid,
  sortApplied,
  filterApplied,
  showFilter,
  onSort,
  onFilter,
  onLayout,
}: TopContainerProps) {
  const t = useTranslate();
  return (
    <div className="catalog-top-bar" data-testid="catalog-top-bar">
      {iconButton(swapVerticalOutline, t('sort'), sortApplied, onSort, 'catalog-sort')}
      {showFilter && iconButton(funnelOutline, t('filter'), filterApplied, onFilter, 'catalog-filter')}
      {/* The button names the layout that is on screen. */}
      {iconButton(isGrid ? gridOutline : listOutline, t(isGrid ? 'grid' : 'list'), false, onLayout, 'catalog-layout')}
    </div>
  );
}
