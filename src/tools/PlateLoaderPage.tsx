import { IonIcon, useIonViewWillEnter } from '@ionic/react';
import { IonButton } from '../ui/ionic/IonButton';
import { albums, close } from 'ionicons/icons';
import { reaction } from 'mobx';
import { barIcon } from '../ui/controls/barIcon';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { CustomTextField } from '../ui/controls/CustomTextField';
import { TextController } from '../ui/controls/TextController';
import { tr } from '../ui/NlsStrings';
import { UiHelpers } from '../ui/UiHelpers';
import { BarChips } from './PlateDialogContent';
import type { PlateCalculatorController } from './PlateCalculatorController';
import { sharedPlateCalculator } from './plateCalculator';
import { PlateDrawingRow, PlateSearchTexts } from './PlateDrawing';
import { readToolNumber } from './toolNumbers';
import { ToolPageFrame } from './ToolPageFrame';
import './tools.css';

const defaultBarWeight = 45.0;

/**
 * The plate calculator of the Tools tab: the plates to load for a typed weight on the chosen bar.
 * Its bar chip is its own; the number stepper's plate dialog marks its chips apart from it.
 */
export function PlateLoaderPage() {
  const [controller] = useState(sharedPlateCalculator);
  return (
    <ToolPageFrame
      title={tr('kStringPlateLoader')}
      testId="plate-loader-page"
      actions={
        <>
          <IonButton color="danger" aria-label={tr('kStringBars')} onClick={() => controller.availableBars()}>
            <IonIcon slot="icon-only" icon={barIcon} />
          </IonButton>
          <IonButton
            color="danger"
            aria-label={tr('kStringPlates')}
            onClick={() => controller.availablePlates()}
          >
            <IonIcon slot="icon-only" icon={albums} className="quarter-turn" />
          </IonButton>
        </>
      }
    >
      <PlateLoader controller={controller} />
    </ToolPageFrame>
  );
}

const PlateLoader = observer(function PlateLoader({ controller }: { controller: PlateCalculatorController }) {
  const [weightController] = useState(() => new TextController('0.0'));
  const [selectedBarIdx, setSelectedBarIdx] = useState(0);
  // Read while searching, also from the view-enter handler, so they live in refs beside the state.
  const weight = useRef(0.0);
  const barWeight = useRef<number | undefined>(controller.barWeights[0]);
  const currentBar = () => barWeight.current ?? controller.barWeights[0] ?? defaultBarWeight;

  // A text that is no number, or none a lifter can mean, changes nothing.
  const updateWeight = (text: string) => {
    const value = readToolNumber(text, UiHelpers.showErrorSnackBar);
    if (value === undefined) return;
    weight.current = value;
    controller.getPlatesToLoadOnBar(value, currentBar());
  };

  useEffect(() => updateWeight('0.0'), []);

  // An inventory change is stored, then read back; the search follows the stock once it arrives,
  // also when that is after the page came back into view.
  useEffect(
    () =>
      reaction(
        () => [controller.plates, controller.bars],
        () => controller.getPlatesToLoadOnBar(weight.current, currentBar()),
      ),
    [],
  );

  // Back from an inventory screen: the bar in use may be gone and the stock may have changed, so
  // search again with what is stored now.
  useIonViewWillEnter(() => {
    const weights = controller.barWeights;
    if (weights.length > 0 && (barWeight.current === undefined || !weights.includes(barWeight.current))) {
      barWeight.current = weights[0];
    }
    controller.getPlatesToLoadOnBar(weight.current, currentBar());
  });

  return (
    <>
      <div className="tool-row">
        <div className="clearable-field field-150">
          <CustomTextField
            label="Weight"
            controller={weightController}
            keyboardType="decimal"
            maxLength={6}
            onChanged={updateWeight}
            testId="plate-loader-weight"
          />
          <button
            type="button"
            className="clear-field"
            aria-label="clear"
            data-testid="plate-loader-clear"
            onClick={() => {
              weightController.setText('');
              updateWeight('0.0');
            }}
          >
            <IonIcon icon={close} color="danger" />
          </button>
        </div>
      </div>
      <div className="gap16" />
      <PlateDrawingRow controller={controller} />
      <div className="gap16" />
      <PlateSearchTexts controller={controller} />
      <div className="gap16" />
      <div>{tr('kStringAvailableBars')}</div>
      <BarChips
        weights={controller.barWeights}
        selected={selectedBarIdx}
        onSelect={(i) => {
          if (i === selectedBarIdx) return;
          setSelectedBarIdx(i);
          barWeight.current = controller.barWeights[i]!;
          controller.getPlatesToLoadOnBar(weight.current, barWeight.current);
        }}
      />
    </>
  );
});
