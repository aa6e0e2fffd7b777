import type { ReactNode } from 'react';
import { Loader } from './loader';
import './page_body.css';

/** What a page holds, as the body view reads it (a paged list's view has these three). */
export interface BodyState {
  /** A request is running: the first one or a later one. */
  loading: boolean;
  /** Nothing to show: no item, no record. */
  empty: boolean;
  /** A reply or a failure has come since the page opened or restarted. */
  answered: boolean;
}

/**
 * Loading, error and empty, in one order for every page: the loader while the first load
 * runs; the content with the overlay loader while a later one runs; the empty view once an
 * answer left nothing to show, never before. A failure changes nothing here: its toast says
 * it and the content stays. Put it straight inside the page's `IonContent`, so the overlay
 * stays in view while the content scrolls.
 */
export function PageBody({
  state,
  emptyView,
  children,
}: {
  state: BodyState;
  /** Usually the `LottieAnimation` card with the page's asset; a few pages show a line of text. */
  emptyView: ReactNode;
  children: ReactNode;
}) {
  const { loading, empty, answered } = state;
  if (empty) {
    if (loading) return <Loader />;
    return answered ? emptyView : null;
  }
  return (
    <>
      {children}
      {loading && (
        <div slot="fixed" className="page-body-overlay">
          <Loader overlay />
        </div>
      )}
    </>
  );
}
