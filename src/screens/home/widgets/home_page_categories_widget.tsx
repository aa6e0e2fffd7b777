import { useEffect } from 'react';
import { ImageView } from '../../../common_widgets/image_view';
import { AppSizes } from '../../../constants/app_constants';
import { localized } from '../../../helper/app_localizations';
import { PrefetchService } from '../../../hive/prefetch_service';
import type { Categories } from '../../../models/home/home_screen_model';
import './home_page_categories_widget.css';
import './home_strips.css';

function CategoryTile({ category, onTap }: { category: Categories; onTap: () => void }) {
  // The category page and its listing are fetched into the store while the tile shows.
  useEffect(() => {
    void PrefetchService.preFetchCategoryData(category.path);
  }, [category]);
  const W = AppSizes.deviceWidth;
  return (
    <button type="button" className="home-category-tile" onClick={onTap} data-testid="home-category-tile">
      <span className="home-category-tile-image" style={{ width: `${W / 5.5}px`, height: `${W / 5.5}px` }}>
        <ImageView url={category.image ?? ''} width={W / 5.5} height={W / 5.5} fit="cover" />
      </span>
      <span className="home-category-tile-name home-two-lines" style={{ width: `${W / 4.75}px` }} dir="auto">
        {category.name ?? ''}
      </span>
    </button>
  );
}

/** The strip of menu categories; a tap selects the categories tab with that category. */
export function HomePageCategories({
  categories,
  onCategory,
}: {
  categories: Categories[];
  /** Given the category's place in the menu categories, which the strip shows in order. */
  onCategory: (index: number) => void;
}) {
  const W = AppSizes.deviceWidth;
  return (
    <section className="home-categories" data-testid="home-categories">
      <h3 className="home-categories-title">{localized('categories')}</h3>
      <div className="home-categories-list" style={{ width: `${W}px`, height: `${AppSizes.deviceHeight / 5}px` }}>
        {categories.map((category, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a tile is its place in the menu
          <CategoryTile key={index} category={category} onTap={() => onCategory(index)} />
        ))}
      </div>
    </section>
  );
}
