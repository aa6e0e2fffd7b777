import { add } from 'ionicons/icons';
import { IonIcon } from '../../../../ionic/ion_icon';
import './add_row_button.css';

/** The editor tabs' floating add button (a plus on white) over the bottom corner; put it straight in `IonContent`. */
export function AddRowButton({ label, onPressed, testId }: { label: string; onPressed: () => void; testId: string }) {
  return (
    <button
      slot="fixed"
      type="button"
      className="add-row-button"
      aria-label={label}
      onClick={onPressed}
      data-testid={testId}
    >
      <IonIcon icon={add} aria-hidden="true" />
    </button>
  );
}
