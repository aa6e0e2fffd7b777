import { chevronDown } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { ImageView } from '../../../common_widgets/image_view';
import { categoryMap } from '../../../constants/arguments_map';
import { useTranslate } from '../../../helper/app_localizations';
import { useNavigator } from '../../../helper/navigator';
import { PrefetchService } from '../../../hive/prefetch_service';
import { IonIcon } from '../../../ionic/ion_icon';
import type { Categories } from '../../../models/home/home_screen_model';
import { ViewAllCard } from './view_all_card';
import './categories_tile.css';

/** A child with children of its own opens its sub-category page, any other its listing. */
function ChildTile({ child }: { child: Categories }) {
  const navigator = useNavigator();
  useEffect(() => void PrefetchService.preFetchCategoryData(child.path ?? ''), [child.path]);
  const route = child.child_status === true ? 'subcategory' : 'catalog';
  return (
    <button
      type="button"
      className="categories-tile"
      onClick={() => void navigator.pushNamed(route, categoryMap(child.path ?? '', child.name ?? '', ''))}
      data-testid="category-tile"
    >
      <ImageView className="categories-tile-image" url={child.image ?? ''} height={90} />
      <span className="categories-tile-name" dir="auto">
        {child.name ?? ''}
      </span>
    </button>
  );
}

export interface CategoriesTileProps {
  categories: readonly Categories[];
  /** The selected top category, for the view-all tile. */
  path: string | null;
  title: string;
}

/** The selected category's children as a grid of tiles closed by the view-all tile, under a heading that folds it. */
export function CategoriesTile({ categories, path, title }: CategoriesTileProps) {
  const t = useTranslate();
  const [expanded, setExpanded] = useState(true);
  return (
    <section className="categories-section" data-testid="categories-section">
      <button
        type="button"
        className="categories-section-heading"
        aria-expanded={expanded}
        onClick={() => setExpanded(!expanded)}
      >
        <span>{t('categories')}</span>
        <IonIcon icon={chevronDown} className="categories-section-chevron" aria-hidden="true" />
      </button>
      {expanded && (
        <>
          <hr className="categories-divider" />
          <div className="categories-grid">
            {categories.map((child, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a reply may repeat a path
              <ChildTile key={index} child={child} />
            ))}
            <ViewAllCard path={path} title={title} />
          </div>
        </>
      )}
    </section>
  );
}
