import { IonSpinner } from '@ionic/react';

/** The shared progress indicator. */
export function Loader() {
  return (
    <div className="app-loader" role="progressbar" aria-label="loading">
      <IonSpinner name="crescent" color="primary" />
    </div>
  );
}
