import { useState } from 'react';
import './common_switch_button.css';

export interface CommonSwitchButtonProps {
  value: boolean;
  label: string | null | undefined;
  /** Called with the new value after the switch has taken it. */
  onChanged: (value: boolean) => void;
}

/** A switch with its label; flipping it shows the new value at once, then tells the owner. */
export function CommonSwitchButton({ value, label, onChanged }: CommonSwitchButtonProps) {
  // The owner's value wins whenever it changes; between changes the switch keeps its own.
  const [shown, setShown] = useState({ from: value, value });
  const on = shown.from === value ? shown.value : value;
  if (shown.from !== value) setShown({ from: value, value });
  return (
    <label className="common-switch-button">
      <input
        type="checkbox"
        role="switch"
        className="common-switch"
        checked={on}
        aria-checked={on}
        onChange={(event) => {
          const next = event.target.checked;
          setShown({ from: value, value: next });
          onChanged(next);
        }}
      />
      <span className="common-switch-label">{label ?? ''}</span>
    </label>
  );
}
