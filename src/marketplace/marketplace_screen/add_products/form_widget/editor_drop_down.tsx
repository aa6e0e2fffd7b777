import './editor_drop_down.css';

/**
 * The product editor's drop-down: as wide as its space, without an underline; closed it shows
 * the chosen entry's text, or the placeholder while none is chosen (`selected` -1). Without
 * entries it cannot be opened. Choosing an entry calls `onChosen` with its position.
 */
export function EditorDropDown({
  entries,
  selected,
  placeholder,
  onChosen,
  'data-testid': testId,
}: {
  /** The texts of the entries, in menu order. */
  entries: readonly string[];
  selected: number;
  placeholder: string;
  onChosen: (index: number) => void;
  'data-testid'?: string;
}) {
  const current = selected >= 0 && selected < entries.length ? selected : -1;
  return (
    <select
      className="editor-drop-down"
      data-testid={testId}
      disabled={entries.length === 0}
      value={current < 0 ? '' : String(current)}
      onChange={(event) => {
        const index = Number(event.target.value);
        if (event.target.value !== '' && Number.isInteger(index)) onChosen(index);
      }}
    >
      {current < 0 && (
        <option value="" disabled hidden>
          {placeholder}
        </option>
      )}
      {entries.map((entry, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: entries are told apart by their place; values may repeat
        <option key={index} value={String(index)}>
          {entry}
        </option>
      ))}
    </select>
  );
}
