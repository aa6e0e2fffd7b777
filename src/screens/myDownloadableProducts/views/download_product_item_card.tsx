import { downloadOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { ToastUtils } from '../../../common_widgets/alert_message';
import type { ViewContext } from '../../../helper/view_context';
import { IonIcon } from '../../../ionic/ion_icon';
import type { DownloadData } from '../../../models/downloadProductModel/download_product_model';
import './download_product_item_card.css';

const waiting: (() => void)[] = [];
let listening = false;

function showWaiting(): void {
  while (waiting.length > 0 && ToastUtils.current === null) waiting.shift()?.();
  if (waiting.length === 0 || listening) return;
  listening = true;
  const stop = ToastUtils.subscribe(() => {
    if (ToastUtils.current !== null) return;
    stop();
    listening = false;
    showWaiting();
  });
}

/**
 * A download's toasts, each in its turn: one toast shows at a time and a second is dropped,
 * so the end of a download ("Download completed", or its failure) waits until "Downloading"
 * has gone, rather than being lost behind it.
 */
export function inTurn(context: ViewContext): ViewContext {
  const queued = (show: (message: string) => void) => (message: string) => {
    waiting.push(() => show(message));
    showWaiting();
  };
  return {
    translate: (key) => context.translate(key),
    showSuccess: queued(context.showSuccess),
    showError: queued(context.showError),
    showWarning: queued(context.showWarning),
  };
}

/** One purchased file: its order number and download button, then its name, size and date. */
export function downloadProductItem(
  _context: unknown,
  item: DownloadData,
  t: (key: string) => string,
  onDownload: () => void,
): ReactElement {
  const row = (label: string, value: string | null, testId: string) => (
    <div className="download-item-row">
      <span className="download-item-label">{t(label)}</span>
      <span className="download-item-colon">:</span>
      <span className="download-item-value" dir="auto" data-testid={testId}>
        {value ?? ''}
      </span>
    </div>
  );
  return (
    <div className="download-item" data-testid="download-item">
      <div className="download-item-head">
        <span className="download-item-order">
          {t('orderId')} #{item.order_id ?? ''}
        </span>
        <button
          type="button"
          className="download-item-button"
          aria-label="download"
          onClick={onDownload}
          data-testid="download-item-button"
        >
          <IonIcon icon={downloadOutline} aria-hidden="true" />
        </button>
      </div>
      {row('name', item.name, 'download-item-name')}
      {row('sizee', item.size, 'download-item-size')}
      {row('dateAdded', item.date_added, 'download-item-date')}
    </div>
  );
}
