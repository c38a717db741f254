/*
 * Shows the plate kinds of the shared plate calculator controller with color, weight and quantity,
 * and lets the user add, edit or delete them. The `editing` state ties the list to the dialog: a
 * row sets its index, the add button a negative one, and closing clears it. The dialog works on
 * its own copies of the values until save, when `readPlateFields` checks the texts and the
 * controller receives the change. Failures of that change are reported by `reportFailure`.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../ui/NlsStrings';
import { UiHelpers } from '../ui/UiHelpers';
import { InventoryPage, InventoryRow, ItemDialog, reportFailure, WeightField } from './InventoryParts';
import { readPlateFields } from './inventoryInput';
import { shortNumber } from '../storage/numbers';
import { Plate } from './Plate';
import type { PlateCalculatorController } from './PlateCalculatorController';
import { sharedPlateCalculator } from './plateCalculator';
import { ColorPicker } from '../ui/controls/ColorPicker';
import { CustomTextFormField } from '../ui/controls/CustomTextField';
import { TextController } from '../ui/controls/TextController';
import { kAvailableColors } from '../storage/constants';
import { plateColor } from './plateColors';
import './tools.css';

/** "Plates Inventory": the plate kinds heaviest first; add, edit, swipe to delete. */
export const AvailablePlatesView = observer(function AvailablePlatesView() {
  const [controller] = useState(sharedPlateCalculator);
  // Undefined means no dialog, -1 a new plate, and 0 or more a position in `controller.plates`.
  const [editing, setEditing] = useState<number | undefined>(undefined);
  const unitWord = controller.settingsController.weightUnitString;
  // Runs parallel to `controller.plates`, as do `plateQuantities` and `plateColors`: index i means
  // the same plate in all of them. A missing weight is shown as 0.
  const weights = controller.plateWeights;
  return (
    <InventoryPage title={tr('kStringPlates')} onAdd={() => setEditing(-1)} testId="plates-inventory">
      {controller.plates.map((plate, i) => (
        <InventoryRow
          key={plate.id ?? `row${i}`}
          testId="plate-row"
          onOpen={() => setEditing(i)}
          onDelete={() => controller.removePlate(i)}
        >
          <span className="inventory-circle" style={{ background: plateColor(plate.color) }} />
          <span style={{ flex: 1 }}>
            {shortNumber(weights[i] ?? 0)}
            <span className="inventory-unit">{unitWord}</span>
          </span>
          <span style={{ flex: 1 }}>{controller.plateQuantities[i]}</span>
        </InventoryRow>
      ))}
      {editing !== undefined && (
        <PlateDialog
          controller={controller}
          index={editing}
          weight={editing >= 0 ? shortNumber(weights[editing] ?? 0) : ''}
          quantity={editing >= 0 ? String(controller.plateQuantities[editing] ?? 0) : ''}
          color={editing >= 0 ? (controller.plateColors[editing] ?? 0) : 0}
          onClosed={() => setEditing(undefined)}
        />
      )}
    </InventoryPage>
  );
});

/**
 * The props only give the starting values; a new plate starts with empty texts and color 0.
 * Closing unmounts the dialog and drops whatever was not saved.
 */
function PlateDialog(props: {
  controller: PlateCalculatorController;
  index: number;
  weight: string;
  quantity: string;
  color: number;
  onClosed: () => void;
}) {
  const [weightField] = useState(() => new TextController());
  const [quantityField] = useState(() => new TextController());
  // Holds the picked color until save, so picking one and closing without saving leaves the plate
  // as it was.
  const [color, setColor] = useState(props.color);
  // Either both fields read well or nothing is changed: false comes back before the controller is
  // called. True does not wait for storage, whose refusal is reported later.
  const save = () => {
    const read = readPlateFields(weightField.text, quantityField.text);
    if (!read.ok) {
      UiHelpers.showErrorSnackBar(read.message);
      return false;
    }
    // A new plate takes the typed weight for both unit systems, so 2.5 gives `kg` 2.5 and `lb`
    // 2.5. An edit passes one weight along with the plate's index.
    const { weight: w, quantity: q } = read.value;
    const { controller, index } = props;
    reportFailure(
      index < 0
        ? controller.addPlate(new Plate({ kg: w, lb: w, qty: q, color }))
        : controller.updatePlates(index, w, q, color),
    );
    return true;
  };
  return (
    <ItemDialog isNew={props.index < 0} onSave={save} onClosed={props.onClosed}>
      <div className="item-dialog-fields">
        <WeightField controller={weightField} initialText={props.weight} testId="plate-weight" />
        <CustomTextFormField
          label={tr('kStringQuantity')}
          controller={quantityField}
          initialText={props.quantity}
          keyboardType="number"
          maxLength={6}
          testId="plate-quantity"
        />
      </div>
      <div className="gap16" />
      <ColorPicker
        colors={kAvailableColors}
        selected={props.color}
        onSelect={(i) => {
          console.debug(`color index: ${i}`);
          // `i` is a position in the color list, and that number is saved as the plate's `color`;
          // the rows turn it into a background through `plateColor`.
          setColor(i);
        }}
      />
    </ItemDialog>
  );
}
