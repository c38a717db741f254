import { IonCard, IonIcon, useIonViewWillEnter } from '@ionic/react';
import { menu, trophy } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState } from 'react';
import type { PopupMenu as PopupMenuType } from '../../../ui/controls/PopupMenu';
import { lazyPage } from '../../../app/lazyPage';
import { registry } from '../../../app/registry';
import { WorkoutController } from '../../../workout/WorkoutController';
import type { Template } from '../../Template';
import { DayPickerState, type ItemModel } from './DayPickerState';
import './dayPicker.css';

// The menu loads apart from the first screen, on its first opening or a moment after the start.
const PopupMenu = lazyPage(() =>
  import('../../../ui/controls/PopupMenu').then((module) => module.PopupMenu),
) as typeof PopupMenuType;

const DayTiles = observer(function DayTiles({ state }: { state: DayPickerState }) {
  if (state.days.length === 0) return <p className="day-picker-empty">No days configured yet.</p>;
  return (
    <div className="day-picker-row">
      {state.days.map((day, index) => {
        const pr = state.dayPrs[index] ?? 0;
        const lastLogged = day.dayNr === state.lastLoggedDayNr;
        return (
          <button
            type="button"
            key={day.id ?? index}
            className={`day-tile${lastLogged ? ' day-tile-last' : ''}`}
            data-testid="day-tile"
            onClick={() => void state._startWorkOutDay(index)}
          >
            <span className="day-tile-pr">
              {pr > 0 && (
                <>
                  <IonIcon icon={trophy} aria-hidden="true" />
                  {pr.toFixed(1)}
                </>
              )}
            </span>
            <span className="day-tile-name">{day.name}</span>
            <span className="day-tile-cycle-week" data-testid="day-tile-cycle-week">
              {state.cycleWeekTexts[index] ?? ''}
            </span>
          </button>
        );
      })}
    </div>
  );
});

/** The day picker of the pinned multi-day template, shown on the Home tab. */
export const IntermediateTemplateStartSelection = observer(function IntermediateTemplateStartSelection({
  template,
}: {
  template: Template;
}) {
  const [state] = useState(() => new DayPickerState(template, registry.find(WorkoutController)));
  const [menuEvent, setMenuEvent] = useState<Event>();
  // Read as the card is first put on screen, before the browser paints it, not a frame later.
  useLayoutEffect(() => {
    void state._fetchAllDaysInTemplate();
  }, [state]);
  // The main page stays under the pages pushed on it, the workout screen among them; what they
  // logged or changed shows once it is back on top.
  useIonViewWillEnter(() => void state._fetchAllDaysInTemplate(), [state]);
  const closeMenu = (action: ItemModel['action']) => {
    setMenuEvent(undefined);
    void state._closeMenu(action);
  };
  return (
    <IonCard className="day-picker" data-testid="dayPicker">
      <div className="day-picker-header">
        <button
          type="button"
          className="day-picker-menu-button"
          data-testid="day-picker-menu-button"
          aria-label="Template menu"
          onClick={(e) => setMenuEvent(e.nativeEvent)}
        >
          <IonIcon icon={menu} aria-hidden="true" />
        </button>
        <span className="day-picker-title">{template.name}</span>
      </div>
      <DayTiles state={state} />
      <p className="day-picker-latest" data-testid="day-picker-latest">
        {state.latestLogText}
      </p>
      {menuEvent && (
        <PopupMenu
          event={menuEvent}
          className="day-picker-menu"
          testId="day-picker-menu"
          entries={state.menuItems.map((item) => ({ key: item.action, icon: item.icon, title: item.title }))}
          onChosen={closeMenu}
          onDismissed={() => setMenuEvent(undefined)}
        />
      )}
    </IonCard>
  );
});
