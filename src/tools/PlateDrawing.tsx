import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { plateColor } from './plateColors';
import { plateNumber } from '../storage/numbers';
import type { DrawingItem, PlateCalculatorController } from './PlateCalculatorController';
import './tools.css';

/** The middle of the bar with its weight. */
export const BarView = memo(function BarView({ barWeight }: { barWeight: number }) {
  return (
    <div className="bar-view" data-testid="bar-view">
      <span className="drawing-text">{plateNumber(barWeight)}</span>
    </div>
  );
});

/** One plate, standing on the bar: never less than 40 high, its weight reading from bottom to top. */
export const WeightPlateView = memo(function WeightPlateView(props: {
  colorIndex: number;
  plateWeight: number;
  plateSize: number;
}) {
  return (
    <div
      className="weight-plate-view"
      data-testid="weight-plate"
      style={{
        height: Math.max(props.plateSize, 40),
        background: plateColor(props.colorIndex),
      }}
    >
      <span className="drawing-text plate-text">{plateNumber(props.plateWeight)}</span>
    </div>
  );
});

/** The end of the sleeve. */
export function BarViewEnd() {
  return <div className="bar-view-end" data-testid="bar-end" />;
}

function DrawingItemView({ item }: { item: DrawingItem }) {
  switch (item.kind) {
    case 'BarView':
      return <BarView barWeight={item.barWeight} />;
    case 'WeightPlateView':
      return <WeightPlateView {...item} />;
    case 'BarViewEnd':
      return <BarViewEnd />;
    case 'text':
      return <span>{item.text}</span>;
  }
}

/** The last search's picture, side by side and centred; scrolls sideways when wider than the screen. */
export const PlateDrawingRow = observer(function PlateDrawingRow({
  controller,
}: {
  controller: PlateCalculatorController;
}) {
  return (
    <div className="plate-drawing" data-testid="plate-drawing">
      <div className="plate-drawing-row">
        {controller.plateDrawing.map((item, i) => (
          <DrawingItemView key={i} item={item} />
        ))}
      </div>
    </div>
  );
});

/** The per-side and remainder texts of the last search. */
export const PlateSearchTexts = observer(function PlateSearchTexts({
  controller,
}: {
  controller: PlateCalculatorController;
}) {
  return (
    <>
      <div data-testid="per-side-text">{controller.perSideText}</div>
      <div className="centred" data-testid="remainder-text">
        {controller.remainderText}
      </div>
    </>
  );
});
