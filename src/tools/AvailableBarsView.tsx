/*
 * Shows the bars of the shared plate calculator controller and lets the user add, edit or delete
 * them. The `editing` state decides whether the dialog is open and for which bar; the add button
 * and the rows set it, and closing the dialog clears it. On save the dialog checks its texts with
 * `readBarFields` and hands the change to the controller, whose failures end up in
 * `reportFailure`. The list is drawn from the controller's bars, not from a copy held here.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../ui/NlsStrings';
import { UiHelpers } from '../ui/UiHelpers';
import { CustomTextFormField } from '../ui/controls/CustomTextField';
import { TextController } from '../ui/controls/TextController';
import { Bar } from './Bar';
import { InventoryPage, InventoryRow, ItemDialog, reportFailure, WeightField } from './InventoryParts';
import { readBarFields } from './inventoryInput';
import { shortNumber } from '../storage/numbers';
import type { PlateCalculatorController } from './PlateCalculatorController';
import { sharedPlateCalculator } from './plateCalculator';
import './tools.css';

/** "Bars Inventory": the bars in table order; add, edit, swipe to delete (never the last one). */
export const AvailableBarsView = observer(function AvailableBarsView() {
  // The function itself is passed as the initializer, so later renders keep the controller
  // obtained on mount.
  const [controller] = useState(sharedPlateCalculator);
  // Undefined means no dialog, -1 a new bar, and 0 or more the index of the bar in
  // `controller.bars`.
  const [editing, setEditing] = useState<number | undefined>(undefined);
  const unitWord = controller.settingsController.weightUnitString;
  return (
    <InventoryPage title={tr('kStringBars')} onAdd={() => setEditing(-1)} testId="bars-inventory">
      {controller.bars.map((bar, i) => (
        <InventoryRow
          key={bar.id ?? `row${i}`}
          testId="bar-row"
          onOpen={() => setEditing(i)}
          onDelete={() => controller.removeBar(i)}
        >
          <span style={{ flex: 3 }}>{bar.name}</span>
          <span style={{ flex: 1 }}>
            {shortNumber(controller.displayWeight(bar))} {unitWord}
          </span>
        </InventoryRow>
      ))}
      {editing !== undefined && (
        <BarDialog
          controller={controller}
          index={editing}
          name={editing >= 0 ? (controller.bars[editing]?.name ?? '') : ''}
          weight={
            editing >= 0 && controller.bars[editing]
              ? shortNumber(controller.displayWeight(controller.bars[editing]))
              : ''
          }
          onClosed={() => setEditing(undefined)}
        />
      )}
    </InventoryPage>
  );
});

/**
 * Mounted only while `editing` is defined, so closing it discards the typed texts. `name` and
 * `weight` are just the starting texts, both empty for a new bar.
 */
function BarDialog(props: {
  controller: PlateCalculatorController;
  index: number;
  name: string;
  weight: string;
  onClosed: () => void;
}) {
  const [nameField] = useState(() => new TextController());
  const [weightField] = useState(() => new TextController());
  // Gives false on unreadable input, before the controller is touched. True means the change was
  // started, not stored: a later refusal by storage shows up as an error message.
  const save = () => {
    const name = nameField.text;
    const weight = weightField.text;
    const read = readBarFields(name, weight);
    if (!read.ok) {
      UiHelpers.showErrorSnackBar(read.message);
      return false;
    }
    // A new bar takes the typed number for both unit systems, so 20 gives `kg` 20 and `lb` 20
    // without conversion. An edit passes on the texts instead.
    const w = read.value.weight;
    const { controller, index } = props;
    reportFailure(
      index < 0
        ? controller.addBar(new Bar({ name, kg: w, lb: w }))
        : controller.updateBar(index, name, weight),
    );
    return true;
  };
  return (
    <ItemDialog isNew={props.index < 0} onSave={save} onClosed={props.onClosed}>
      <div className="item-dialog-fields">
        <div className="bar-name-field">
          <CustomTextFormField
            label={tr('kStringName')}
            controller={nameField}
            initialText={props.name}
            keyboardType="text"
            maxLength={1024}
            testId="bar-name"
          />
        </div>
        <WeightField controller={weightField} initialText={props.weight} testId="bar-weight" />
      </div>
    </ItemDialog>
  );
}
