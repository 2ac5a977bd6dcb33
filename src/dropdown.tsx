import { useId, useState } from 'preact/hooks';
import { allValue } from './classes/filter';
import { Option } from './classes/option';
import { DropdownTriangle } from './components/icons/dropdown_triangle';
import { SpacedColumn } from './library/spaced/spaced_column';
import { useShownBeforeRelease } from './startup/first_frame';

export interface ZorbelDropdownProps {
  readonly caption: string;
  readonly options: readonly Option[];
  readonly onChange: (value: string) => void;
}

const allOption = new Option(allValue, allValue);

/** The stylesheet draws an entry labelled "All", and the box while it shows one, in grey. */
const allMark = (label: string) => (label === allValue ? '' : undefined);

/** A caption over a pill-shaped native select offering "All" and then the given options. */
export function ZorbelDropdown({ caption, options, onChange }: ZorbelDropdownProps) {
  const [selected, setSelected] = useState(allValue);
  const id = useId();
  // While start-up holds the first frame the select is built with "All" alone, and its other
  // entries follow before the frame is shown.
  const complete = useShownBeforeRelease();
  const entries = complete ? [allOption, ...options] : [allOption];
  const shown = entries.find((entry) => entry.value === selected) ?? allOption;

  const choose = (value: string) => {
    setSelected(value);
    onChange(value);
  };

  return (
    <SpacedColumn gap="dropdown" crossAxisAlignment="start" class="zorbel-dropdown">
      <label for={id} class="zorbel-dropdown-caption">
        {caption}
      </label>
      <div data-testid="dropdown-box" class="zorbel-dropdown-box">
        <select
          id={id}
          class="zorbel-select"
          data-all={allMark(shown.label)}
          value={selected}
          onChange={(event) => choose(event.currentTarget.value)}
          // WebKit shows the focus ring after a click on a select; the mark lets the style sheet
          // hide it until a key is pressed or the focus leaves.
          onPointerDown={(event) => event.currentTarget.setAttribute('data-pointer', '')}
          onKeyDown={(event) => event.currentTarget.removeAttribute('data-pointer')}
          onBlur={(event) => event.currentTarget.removeAttribute('data-pointer')}
        >
          {entries.map((entry) => (
            <option key={entry.value} value={entry.value} data-all={allMark(entry.label)}>
              {entry.label}
            </option>
          ))}
        </select>
        <div class="zorbel-dropdown-mark">
          <DropdownTriangle />
        </div>
      </div>
    </SpacedColumn>
  );
}
