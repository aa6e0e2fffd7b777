import { useEffect, useState } from 'react';
import { TextEditingController, TextFormField } from '../../../../../common_widgets/common_text_field';
import { SaveButton } from './add_options_date_widget';
import './option_widgets.css';

/** The value of a text or text-area option: one line, every change written into the option. */
export function AddOptionTextWidget({
  onChanged,
  text,
  onSave,
}: {
  onChanged: (value: string) => void;
  text: string;
  onSave: (value: string) => void;
}) {
  const [controller] = useState(() => new TextEditingController(text));
  // The value shown is the option's from the start (twice under strict mode does no harm).
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the editor opens
  useEffect(() => {
    if (controller.text !== '') onChanged(controller.text);
  }, []);
  return (
    <div className="option-value-single">
      <TextFormField
        controller={controller}
        decoration={{ labelText: '', errorMaxLines: 1 }}
        onChanged={onChanged}
        data-testid="option-value-text"
      />
      <SaveButton onSave={onSave} />
    </div>
  );
}
