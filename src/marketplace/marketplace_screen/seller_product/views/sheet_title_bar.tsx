import type { ReactNode } from 'react';
import './sheet_title_bar.css';

/** The flat title bar of the sort and filter sheets: no back arrow, an optional action at the end. */
export function SheetTitleBar({ title, action }: { title: string; action?: ReactNode }) {
  return (
    <div className="seller-sheet-title-bar">
      <h2 className="seller-sheet-title">{title}</h2>
      {action}
    </div>
  );
}
