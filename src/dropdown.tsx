import { useId, useState } from 'preact/hooks';
import { allValue } from './classes/filter';
import { Option } from './classes/option';
import { DropdownTriangle } from './components/icons/dropdown_triangle';
import { SpacedColumn } from './library/spaced/spaced_column';
import { dropdownEntryColor, palette, sizes, textCss, textStyles } from './theme';

export interface ZorbelDropdownProps {
  readonly caption: string;
  readonly options: readonly Option[];
  readonly onChange: (value: string) => void;
}

const allOption = new Option(allValue, allValue);
const { gap, captionIndent, boxHeight, boxRadius, boxPaddingX, icon, entryDrop } = sizes.dropdown;

/** A caption over a pill-shaped native select offering "All" and then the given options. */
export function ZorbelDropdown({ caption, options, onChange }: ZorbelDropdownProps) {
  const [selected, setSelected] = useState(allValue);
  const id = useId();
  const entries = [allOption, ...options];
  const shown = entries.find((entry) => entry.value === selected) ?? allOption;

  const choose = (value: string) => {
    setSelected(value);
    onChange(value);
  };

  return (
    <SpacedColumn gap={gap} crossAxisAlignment="start" style={{ width: '100%' }}>
      <label
        for={id}
        style={{ ...textCss(textStyles.dropdownCaption), paddingLeft: `${captionIndent}px` }}
      >
        {caption}
      </label>
      <div
        data-testid="dropdown-box"
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          boxSizing: 'border-box',
          width: '100%',
          height: `${boxHeight}px`,
          borderRadius: `${boxRadius}px`,
          backgroundColor: palette.dropdownFill,
        }}
      >
        <select
          id={id}
          class="zorbel-select"
          data-all={shown.label === allValue ? '' : undefined}
          value={selected}
          onChange={(event) => choose(event.currentTarget.value)}
          // WebKit shows the focus ring after a click on a select; the mark lets the style sheet
          // hide it until a key is pressed or the focus leaves.
          onPointerDown={(event) => event.currentTarget.setAttribute('data-pointer', '')}
          onKeyDown={(event) => event.currentTarget.removeAttribute('data-pointer')}
          onBlur={(event) => event.currentTarget.removeAttribute('data-pointer')}
          style={{
            ...textCss(textStyles.dropdownEntry),
            color: dropdownEntryColor(shown.label),
            boxSizing: 'border-box',
            // The customizable select lays out its content like a button; centre it the same way.
            display: 'flex',
            alignItems: 'center',
            width: '100%',
            height: '100%',
            margin: 0,
            // Twice the drop in the top padding moves the centred text down by the drop.
            padding: `${2 * entryDrop}px ${boxPaddingX + icon}px 0 ${boxPaddingX}px`,
            border: 'none',
            borderRadius: `${boxRadius}px`,
            backgroundColor: palette.transparent,
            cursor: 'pointer',
          }}
        >
          {entries.map((entry) => (
            <option
              key={entry.value}
              value={entry.value}
              style={{ color: dropdownEntryColor(entry.label) }}
            >
              {entry.label}
            </option>
          ))}
        </select>
        <div
          style={{
            position: 'absolute',
            right: `${boxPaddingX}px`,
            top: 0,
            bottom: 0,
            display: 'flex',
            alignItems: 'center',
            pointerEvents: 'none',
          }}
        >
          <DropdownTriangle size={icon} color={palette.darkGrey} />
        </div>
      </div>
    </SpacedColumn>
  );
}
