import { categoryMap } from '../constants/arguments_map';
import { localized } from '../helper/app_localizations';
import { useNavigator } from '../helper/navigator';
import './view_all_header.css';

export interface ViewAllHeaderProps {
  /** The category's name: the label of the listing the button opens (not shown here). */
  title: string | null | undefined;
  /** The category path of that listing. */
  categoryPath: string | null | undefined;
}

/** The heading above a category's product strip, with the button to its full listing. */
export function ViewAllHeader({ title, categoryPath }: ViewAllHeaderProps) {
  const navigator = useNavigator();
  return (
    <div className="view-all-header">
      <h3 className="view-all-header-title">{localized('products')}</h3>
      <button
        type="button"
        className="view-all-header-button"
        data-testid="view-all"
        onClick={() => void navigator.pushNamed('catalog', categoryMap(categoryPath ?? '', title ?? '', '', false))}
      >
        {localized('view_all').toUpperCase()}
      </button>
    </div>
  );
}
