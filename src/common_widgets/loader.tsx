import { IonSpinner } from '../ionic/ion_spinner';
import './loader.css';

/**
 * The shared progress indicator, centred on the space it is given and sitting a little
 * below the centre. With `overlay` it lies over its positioned parent (a screen's
 * content) and lets taps through around the spinner.
 */
export function Loader({ overlay = false }: { overlay?: boolean }) {
  return (
    <div className={`app-loader${overlay ? ' app-loader-overlay' : ''}`} role="progressbar" aria-label="loading">
      <span className="app-loader-line" aria-hidden="true" />
      <IonSpinner name="circular" className="app-loader-spinner" />
    </div>
  );
}
