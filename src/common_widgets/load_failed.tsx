import { textOr, useViewContext } from '../helper/view_context';
import './load_failed.css';

/**
 * What stands where something a page needs could not be loaded (a screen's code, a page's
 * first answer): "something went wrong" and a retry, in the page's language.
 */
export function LoadFailed({ retry }: { retry: () => void }) {
  const context = useViewContext();
  return (
    <div className="load-failed" data-testid="load-failed">
      <p>{textOr(context, 'something_went_wrong', 'Something went wrong')}</p>
      <button type="button" className="load-failed-retry" onClick={retry} data-testid="load-retry">
        {textOr(context, 'retry', 'Retry')}
      </button>
    </div>
  );
}
