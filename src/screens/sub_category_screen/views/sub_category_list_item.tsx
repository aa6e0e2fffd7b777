import { chevronForward } from 'ionicons/icons';
import { useEffect } from 'react';
import { categoryMap } from '../../../constants/arguments_map';
import { useNavigator } from '../../../helper/navigator';
import { PrefetchService } from '../../../hive/prefetch_service';
import { IonIcon } from '../../../ionic/ion_icon';
import type { Categories } from '../../../models/home/home_screen_model';
import './sub_category_list_item.css';

/** A child with children of its own (marked by an arrow) opens its sub-category page, any other its listing. */
function ChildRow({ child }: { child: Categories }) {
  const navigator = useNavigator();
  useEffect(() => void PrefetchService.preFetchCategoryData(child.path), [child.path]);
  const hasChildren = child.child_status === true;
  return (
    <button
      type="button"
      className="sub-category-row"
      onClick={() =>
        void navigator.pushNamed(
          hasChildren ? 'subcategory' : 'catalog',
          categoryMap(child.path ?? '', child.name ?? '', ''),
        )
      }
      data-testid="sub-category-row"
    >
      <span className="sub-category-row-name" dir="auto">
        {child.name ?? ''}
      </span>
      {hasChildren && <IonIcon icon={chevronForward} flipRtl className="sub-category-row-arrow" aria-hidden="true" />}
    </button>
  );
}

/** The category's children, one card each. */
export function SubCategoryListItem({ categories }: { categories: readonly Categories[] }) {
  return (
    <div className="sub-category-list">
      {categories.map((child, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a reply may repeat a path
        <ChildRow key={index} child={child} />
      ))}
    </div>
  );
}
