/*
 * Draws the tile that opens the catalog route with the selected category's path and title. Its
 * category data is prefetched on mount and whenever the path changes.
 */
import { useEffect } from 'react';
import { categoryMap } from '../../../constants/arguments_map';
import { useTranslate } from '../../../helper/app_localizations';
import { useNavigator } from '../../../helper/navigator';
import { PrefetchService } from '../../../hive/prefetch_service';
import './categories_tile.css';

/**
 * No slash is added, so the base must end in one: "/shop/" gives
 * "/shop/assets/images/view-all.png".
 */
const VIEW_ALL_IMAGE = `${import.meta.env.BASE_URL}assets/images/view-all.png`;

/** The last tile of the children's grid: the selected category's whole listing. */
export function ViewAllCard({ path, title }: { path: string | null; title: string }) {
  const t = useTranslate();
  const navigator = useNavigator();
  // void discards the call's result, because React would take a returned value for a cleanup
  // function.
  useEffect(() => void PrefetchService.preFetchCategoryData(path ?? ''), [path]);
  return (
    <button
      type="button"
      className="categories-tile"
      onClick={() => void navigator.pushNamed('catalog', categoryMap(path ?? '', title, ''))}
      data-testid="view-all-card"
    >
      <img className="categories-tile-image" src={VIEW_ALL_IMAGE} alt="" />
      <span className="categories-tile-name">{t('view_all')}</span>
    </button>
  );
}
