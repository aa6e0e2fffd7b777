import { useState } from 'react';
import type { Categories } from '../../../models/home/home_screen_model';
import './main_category_list.css';

export interface MainCategoryListProps {
  categories: readonly Categories[];
  /** The row selected at opening. */
  selectedIndex: number;
  /** Reports the tapped category's path. */
  onSelected: (path: string | null) => void;
}

/** The shop's top categories down the side; the selected one stands out in white. */
export function MainCategoryList({ categories, selectedIndex, onSelected }: MainCategoryListProps) {
  const [selected, setSelected] = useState(selectedIndex);
  return (
    <nav className="main-category-list" data-testid="main-category-list">
      {categories.map((category, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the menu may repeat a path; rows stay in place
          key={index}
          type="button"
          className="main-category-row"
          aria-current={index === selected}
          onClick={() => {
            setSelected(index);
            onSelected(category.path);
          }}
          data-testid="main-category"
        >
          {category.name ?? ''}
        </button>
      ))}
    </nav>
  );
}
