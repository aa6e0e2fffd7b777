/*
 * Shows the time an option holds and lets the shopper replace it through a picker. The widget
 * keeps no state of its own: the shown time is the `text` prop, so a pick appears only once the
 * parent passes the new value back down.
 */
import { timeOutline } from 'ionicons/icons';
import { useModalContext } from '../../../../common_widgets/bottom_sheet/modal_route';
import { GenericMethods } from '../../../../helper/generic_methods';
import { textOr } from '../../../../helper/view_context';
import { IonIcon } from '../../../../ionic/ion_icon';
import './product_options_field.css';

/** A read-only time with a clock button; a cancelled picker gives "". */
export function ProductOptionsTimeWidget({
  text,
  onChanged,
  label,
}: {
  text: string;
  onChanged: (text: string) => void;
  label: string;
}) {
  const context = useModalContext();
  const help = context.translate('choose_time') ?? '';
  const pick = async () => {
    // The result is handed on as it comes, so an empty one replaces an earlier time and brings the
    // placeholder back.
    onChanged(await new GenericMethods().showTimePickerAndGetSelectedTime(context, help));
  };
  return (
    <div className="product-detail-option-field">
      <output className="product-detail-option-field-text" data-empty={text === ''} aria-label={label}>
        {text === '' ? textOr(context, 'choose_time', 'Choose Time') : text}
      </output>
      <button
        type="button"
        className="product-detail-option-field-button"
        aria-label={help}
        onClick={() => void pick()}
      >
        <IonIcon icon={timeOutline} aria-hidden="true" />
      </button>
    </div>
  );
}
