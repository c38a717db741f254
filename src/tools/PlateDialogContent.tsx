import { IonLabel } from '../ui/ionic/IonLabel';
import { IonChip } from '../ui/ionic/IonChip';
import { observer } from 'mobx-react-lite';
import { tr } from '../ui/NlsStrings';
import { shortNumber } from '../storage/numbers';
import type { PlateCalculatorController } from './PlateCalculatorController';
import { PlateDrawingRow, PlateSearchTexts } from './PlateDrawing';

/** One choice chip per bar weight; the marked chip is drawn in red accent. */
export function BarChips(props: { weights: number[]; selected: number; onSelect: (index: number) => void }) {
  return (
    <div className="bar-chips" data-testid="bar-chips">
      {props.weights.map((weight, i) => (
        <IonChip
          key={i}
          className={i === props.selected ? 'bar-chip selected' : 'bar-chip'}
          color={i === props.selected ? 'danger' : 'medium'}
          outline={i !== props.selected}
          data-selected={i === props.selected ? 'true' : 'false'}
          onClick={() => props.onSelect(i)}
        >
          <IonLabel>{shortNumber(weight)}</IonLabel>
        </IonChip>
      ))}
    </div>
  );
}

/**
 * The number stepper's plate dialog: the drawing and texts of the last search and the bar chips,
 * marked by the controller's `selectedBarChip`. A chip that is not marked starts a search on its bar.
 */
export const PlateDialogContent = observer(function PlateDialogContent(props: {
  controller: PlateCalculatorController;
  onChip: (barWeight: number) => void;
}) {
  const { controller } = props;
  return (
    <>
      <PlateDrawingRow controller={controller} />
      <div className="gap16" />
      <PlateSearchTexts controller={controller} />
      <div className="gap16" />
      <div>{tr('kStringAvailableBars')}</div>
      <BarChips
        weights={controller.barWeights}
        selected={controller.selectedBarChip}
        onSelect={(i) => {
          if (i === controller.selectedBarChip) return;
          controller.selectBarChip(i);
          props.onChip(controller.barWeights[i]!);
        }}
      />
    </>
  );
});
