import { IonPicker } from '../ui/ionic/IonPicker';
import { IonPickerColumn } from '../ui/ionic/IonPickerColumn';
import { IonPickerColumnOption } from '../ui/ionic/IonPickerColumnOption';

/**
 * A wheel of names that snaps to whole items and reports the index turned to. It stands on
 * `selected`, the index its owner holds; the owner sets that back to the first item whenever the
 * names change.
 */
export function WheelPicker(props: {
  names: readonly string[];
  selected: number;
  height: number;
  onSelected: (index: number) => void;
  testId: string;
}) {
  const { names } = props;
  // The column's value is set again at every drawing, so it must be the item turned to: a fixed one
  // would pull the wheel back to it after each turn.
  const value = names.length > 0 ? Math.min(Math.max(props.selected, 0), names.length - 1) : undefined;
  // The picker keeps the height its column is laid out for (its fades, its highlight and the item
  // it selects all stand where they do for it); the frame around it shows its middle part.
  return (
    <div className="wheel-picker" style={{ height: props.height }} data-testid={props.testId}>
      <IonPicker>
        <IonPickerColumn
          key={names.join('\n')}
          value={value}
          onIonChange={(event) => {
            const index = Number(event.detail.value);
            if (index !== props.selected) props.onSelected(index);
          }}
        >
          {names.map((name, index) => (
            <IonPickerColumnOption key={index} value={index}>
              {name}
            </IonPickerColumnOption>
          ))}
        </IonPickerColumn>
      </IonPicker>
    </div>
  );
}
