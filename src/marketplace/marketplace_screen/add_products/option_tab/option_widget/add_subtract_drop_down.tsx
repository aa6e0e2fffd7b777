import { useState } from 'react';
import { EditorDropDown } from '../../form_widget/editor_drop_down';

/** The prefix choices, at 0 ("+") and 1 ("-"): fixed texts, not translated. */
const ADD_SUBTRACT = ['Add', 'Subtract'] as const;

/** Where a prefix starts: "Add" for "+", "Subtract" for anything else. */
export const prefixStart = (prefix: string | null | undefined): 0 | 1 => (prefix === '+' ? 0 : 1);

function AddSubtractDropDown({
  onChanged,
  start,
  testId,
}: {
  onChanged: (prefix: '+' | '-') => void;
  start: 0 | 1;
  testId?: string;
}) {
  const [choice, setChoice] = useState<number>(start);
  return (
    <EditorDropDown
      entries={ADD_SUBTRACT}
      selected={choice}
      placeholder={ADD_SUBTRACT[choice] ?? ''}
      onChosen={(index) => {
        setChoice(index);
        onChanged(index === 0 ? '+' : '-');
      }}
      data-testid={testId}
    />
  );
}

/** A prefix choice, Add ("+") or Subtract ("-"), starting at `start`. */
export function addSubtractDropDownWidget(onChanged: (prefix: '+' | '-') => void, start: 0 | 1, testId?: string) {
  return <AddSubtractDropDown onChanged={onChanged} start={start} testId={testId} />;
}
