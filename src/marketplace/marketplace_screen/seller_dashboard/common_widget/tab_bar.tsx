import { commonAppBar } from '../../../../common_widgets/common_toolbar';
import './tab_bar.css';

/** The dashboard's three tabs, in order. */
export const DASHBOARD_TABS = ['yourIncome', 'World Map', 'Latest Order'] as const;

/**
 * The dashboard's app bar: the title on one line, and below it the tab bar of the three
 * tabs (income, world map, latest orders); `onSelect` is given the tab's position.
 */
export function customAppBar(
  title: string,
  _context: unknown,
  translate: (key: string) => string,
  selected: number,
  onSelect: (index: number) => void,
) {
  return (
    <>
      {commonAppBar(title, null)}
      <div className="seller-dashboard-tabs" role="tablist">
        {DASHBOARD_TABS.map((key, index) => (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={index === selected}
            className={`seller-dashboard-tab${index === selected ? ' seller-dashboard-tab-selected' : ''}`}
            onClick={() => onSelect(index)}
            data-testid={`seller-dashboard-tab-${index}`}
          >
            {translate(key)}
          </button>
        ))}
      </div>
    </>
  );
}
