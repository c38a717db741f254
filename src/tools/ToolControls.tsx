/*
 * Draws two inputs whose value belongs to the parent: a text field and a row of colour circles.
 * Neither keeps state of its own. An edit or a tap goes up through a callback, and the parent
 * passes the new text or index back as a prop.
 */
import { IonInput } from '@ionic/react';
import { kAvailableColors } from './plateColors';

/**
 * A labelled, outlined text field; a typed comma becomes a point, so decimals can be typed with
 * either key.
 */
export function ToolTextField(props: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  inputMode: 'decimal' | 'numeric' | 'text';
  maxLength: number;
  width?: number | string;
  testId?: string;
}) {
  return (
    <IonInput
      className="tool-text-field"
      style={{ width: props.width }}
      label={props.label}
      labelPlacement="floating"
      fill="outline"
      placeholder={props.label}
      value={props.value}
      maxlength={props.maxLength}
      inputmode={props.inputMode}
      data-testid={props.testId}
      onIonInput={(e) => {
        // The event's value may be null or undefined; both become the empty text, so the parent is
        // handed a string in either case.
        const typed = String(e.detail.value ?? '');
        const text = typed.replace(/,/g, '.');
        // Corrects the element at once instead of waiting for the parent's new value: "2,5" turns
        // into "2.5" in the field before the parent hears of it.
        if (text !== typed) (e.target as HTMLIonInputElement).value = text;
        props.onChange(text);
      }}
    />
  );
}

/** The plate colours as circles; the chosen one carries a check mark. */
export function PlateColorPicker(props: { selected: number; onSelect: (index: number) => void }) {
  // An index outside the list marks no circle.
  return (
    <div className="color-picker" data-testid="color-picker">
      {kAvailableColors.map((color, i) => (
        <button
          key={i}
          type="button"
          className="color-cell"
          aria-label={`colour ${i}`}
          aria-pressed={i === props.selected}
          onClick={() => props.onSelect(i)}
        >
          <span className="color-dot" style={{ background: color }}>
            {i === props.selected && (
              <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
                <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill={i === 4 ? '#000' : '#fff'} />
              </svg>
            )}
          </span>
        </button>
      ))}
    </div>
  );
}
