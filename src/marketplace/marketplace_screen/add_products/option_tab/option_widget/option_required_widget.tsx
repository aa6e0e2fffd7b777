import { useState } from 'react';
import { EditorDropDown } from '../../form_widget/editor_drop_down';

/** The two choices, at 0 and 1: fixed texts, not translated. */
export const NO_YES = ['No', 'Yes'] as const;
export type YesNo = (typeof NO_YES)[number];

/** Where a yes/no flag ("1", "0" or empty) starts: "No" for "0", "Yes" for anything else. */
export const yesNoStart = (flag: string | null | undefined): 0 | 1 => (flag === '0' ? 0 : 1);

/** A yes/no choice over the width; `onChanged` receives "No" or "Yes". */
export function OptionRequiredWidget({
  onChanged,
  start,
  'data-testid': testId,
}: {
  onChanged: (choice: YesNo) => void;
  start: 0 | 1;
  'data-testid'?: string;
}) {
  const [choice, setChoice] = useState<number>(start);
  return (
    <EditorDropDown
      entries={NO_YES}
      selected={choice}
      placeholder={NO_YES[choice] ?? ''}
      onChosen={(index) => {
        setChoice(index);
        onChanged(NO_YES[index] ?? 'No');
      }}
      data-testid={testId}
    />
  );
}
