import { IonLabel } from '../ui/ionic/IonLabel';
import { IonSegment } from '../ui/ionic/IonSegment';
import { IonSegmentButton } from '../ui/ionic/IonSegmentButton';
import { CustomTextField, type CustomTextFieldProps } from '../ui/controls/CustomTextField';

/** A number field of a tool page in its fixed-width box; six characters at most. */
export function ToolNumberField(props: Omit<CustomTextFieldProps, 'maxLength'>) {
  return (
    <div className="field-150">
      <CustomTextField {...props} maxLength={6} />
    </div>
  );
}

/** The rounding step picker of a tool page: one segment per label; reports the position picked. */
export function StepSegment(props: {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  return (
    <IonSegment
      className="tool-segment"
      color="danger"
      value={String(props.selected)}
      onIonChange={(e) => props.onSelect(Number(e.detail.value))}
    >
      {props.labels.map((label, i) => (
        <IonSegmentButton key={label} value={String(i)}>
          <IonLabel>{label}</IonLabel>
        </IonSegmentButton>
      ))}
    </IonSegment>
  );
}
