import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useState } from 'react';
import './controls.css';

export interface ColorPickerProps {
  /** Called with the tapped colour's position, also when it is already the selected one. */
  onSelect: (position: number) => void;
  /** CSS colours, in the order of their positions. */
  colors: readonly string[];
  selected: number;
}

/** A small grid of colour circles; the selected one carries a check mark. */
export function ColorPicker({ onSelect, colors, selected: initial }: ColorPickerProps) {
  // Taken once: the picker keeps its own choice while it is shown, the caller keeps a copy through onSelect.
  const [selected, setSelected] = useState(initial);
  return (
    <div className="color-picker" role="radiogroup">
      {colors.map((color, position) => (
        <button
          key={position}
          type="button"
          role="radio"
          aria-checked={position === selected}
          aria-label={`Colour ${position + 1}`}
          className="color-picker-cell"
          data-testid={`color-${position}`}
          onClick={() => {
            onSelect(position);
            setSelected(position);
          }}
        >
          <span className="color-picker-circle" style={{ backgroundColor: color }}>
            {position === selected && <IonIcon icon={checkmark} data-testid="color-check" />}
          </span>
        </button>
      ))}
    </div>
  );
}
