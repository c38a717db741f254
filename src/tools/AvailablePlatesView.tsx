import { IonIcon } from '@ionic/react';
import { create } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../shell/NlsStrings';
import { registry } from '../shell/registry';
import { UiHelpers } from '../shell/UiHelpers';
import { isPounds } from './displayUnit';
import { InventoryPage, InventoryRow, ItemDialog, reportFailure } from './InventoryParts';
import { parseNumber, parseWholeNumber, shortNumber } from './numberRules';
import { Plate } from './Plate';
import { PlateCalculatorController } from './PlateCalculatorController';
import { kAvailableColors, safeColorIndex } from './plateColors';
import { PlateColorPicker, ToolTextField } from './ToolControls';
import './tools.css';

/** "Plates Inventory": the plate kinds heaviest first; add, edit, swipe to delete. */
export const AvailablePlatesView = observer(function AvailablePlatesView() {
  const [controller] = useState(() => registry.put(new PlateCalculatorController()));
  const [editing, setEditing] = useState<number | undefined>(undefined);
  const unitWord = isPounds() ? 'lb' : 'kg';
  const weights = controller.plateWeights;
  return (
    <InventoryPage title={tr('kStringPlates')} onAdd={() => setEditing(-1)} testId="plates-inventory">
      {controller.plates.map((plate, i) => (
        <InventoryRow
          key={plate.id ?? `row${i}`}
          testId="plate-row"
          onOpen={() => setEditing(i)}
          onDelete={() => reportFailure(controller.removePlate(i))}
        >
          <div className="inventory-row">
            <span
              className="inventory-circle"
              style={{ background: kAvailableColors[safeColorIndex(plate.color)] }}
            />
            <span style={{ flex: 1 }}>
              {shortNumber(weights[i] ?? 0)}
              <span className="inventory-unit">{unitWord}</span>
            </span>
            <span style={{ flex: 1 }}>{controller.plateQuantities[i]}</span>
            <IonIcon icon={create} color="danger" />
          </div>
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

function PlateDialog(props: {
  controller: PlateCalculatorController;
  index: number;
  weight: string;
  quantity: string;
  color: number;
  onClosed: () => void;
}) {
  const [weight, setWeight] = useState(props.weight);
  const [quantity, setQuantity] = useState(props.quantity);
  const [color, setColor] = useState(props.color);
  const save = () => {
    if (weight.trim() === '' || quantity.trim() === '') {
      UiHelpers.showErrorSnackBar('Fields cannot be empty');
      return false;
    }
    const w = parseNumber(weight);
    const q = parseWholeNumber(quantity);
    if (w === undefined || q === undefined) {
      UiHelpers.showErrorSnackBar('Invalid weight value');
      return false;
    }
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
        <ToolTextField
          label={tr('kStringWeight')}
          value={weight}
          onChange={setWeight}
          inputMode="decimal"
          maxLength={6}
          testId="plate-weight"
        />
        <ToolTextField
          label={tr('kStringQuantity')}
          value={quantity}
          onChange={setQuantity}
          inputMode="numeric"
          maxLength={6}
          testId="plate-quantity"
        />
      </div>
      <PlateColorPicker
        selected={color}
        onSelect={(i) => {
          console.debug(`color index: ${i}`);
          setColor(i);
        }}
      />
    </ItemDialog>
  );
}
