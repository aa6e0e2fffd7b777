/*
 * Offers one button per alert kind for raising a sample message by hand; the component keeps no
 * state.
 */
import { AlertMessage } from '../../common_widgets/alert_message';
import type { GallerySection } from '../gallery_page';

function ToastsView() {
  // Curried: calling `show` during render only builds a click handler, and the alert is raised
  // when that handler runs.
  const show = (kind: 'showSuccess' | 'showWarning' | 'showError', message: string) => () =>
    AlertMessage[kind](message);
  return (
    <div className="gallery-toasts">
      <button type="button" data-testid="toast-success" onClick={show('showSuccess', 'Added to your cart')}>
        Success
      </button>
      <button type="button" data-testid="toast-warning" onClick={show('showWarning', 'Please choose a size')}>
        Warning
      </button>
      <button type="button" data-testid="toast-error" onClick={show('showError', 'Out of stock')}>
        Error
      </button>
    </div>
  );
}

export const section: GallerySection = { title: 'Toasts', order: 0, View: ToastsView };
