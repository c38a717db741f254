import { IonPicker } from '../shell/ionic/IonPicker';
import { IonPickerColumn } from '../shell/ionic/IonPickerColumn';
import { IonPickerColumnOption } from '../shell/ionic/IonPickerColumnOption';

/**
 * A wheel of names that snaps to whole items and reports the index turned to. It starts afresh on
 * its first item whenever the names change.
 */
export function WheelPicker(props: {
  names: readonly string[];
  height: number;
  onSelected: (index: number) => void;
  testId: string;
}) {
  const { names } = props;
  return (
    <IonPicker className="wheel-picker" style={{ height: props.height }} data-testid={props.testId}>
      <IonPickerColumn
        key={names.join('\n')}
        value={names.length > 0 ? 0 : undefined}
        onIonChange={(event) => props.onSelected(Number(event.detail.value))}
      >
        {names.map((name, index) => (
          <IonPickerColumnOption key={index} value={index}>
            {name}
          </IonPickerColumnOption>
        ))}
      </IonPickerColumn>
    </IonPicker>
  );
}
