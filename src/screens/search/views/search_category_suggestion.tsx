import type { Navigator } from '../../../helper/navigator';
import type { Categories } from '../../../models/home/home_screen_model';
import './search_views.css';

/** The menu categories as a sideways row of chips; a chip opens the categories page on its category. */
export function getSearchCategorySuggestion(navigator: Navigator, categories: readonly Categories[]) {
  return (
    <div className="search-chips" data-testid="search-chips">
      {categories.map((category, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the position is what the chip opens
          key={index}
          type="button"
          className="search-chip"
          onClick={() => void navigator.pushNamed('category', { selectedIndex: index })}
          data-testid="search-chip"
        >
          {category.name ?? ''}
        </button>
      ))}
    </div>
  );
}
