import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { DayPicker } from 'react-day-picker';
import 'react-day-picker/style.css';
import { HistoryItem } from './HistoryItem';
import { calendarBounds, HistoryCalendarState } from './HistoryState';

/**
 * The month calendar, Sunday first, with a marker on every day with a logged exercise, and below it
 * the workouts of the chosen day. Markers are read once per opening of the view.
 */
const HistoryCalendar = observer(function HistoryCalendar() {
  const [state] = useState(() => new HistoryCalendarState());
  const [{ kFirstDay, kLastDay }] = useState(calendarBounds);
  useEffect(() => void state.init(), [state]);

  return (
    <div className="history-calendar-view">
      <DayPicker
        className="history-calendar"
        mode="single"
        required
        weekStartsOn={0}
        month={state.focusedDay}
        onMonthChange={(month) => state.setFocusedDay(month)}
        startMonth={kFirstDay}
        endMonth={kLastDay}
        disabled={[{ before: kFirstDay }, { after: kLastDay }]}
        selected={state.selectedDay}
        onSelect={(_, day) => void state.onDaySelected(day, day)}
        modifiers={{ event: (day) => state.hasEvent(day) }}
        modifiersClassNames={{ event: 'history-event' }}
      />
      <div className="history-day-list" data-testid="history-day-list">
        {state.dayWorkouts.map((session) => (
          <HistoryItem
            key={session.id}
            session={session}
            onDelete={(deleted) => void state.remove(deleted)}
          />
        ))}
      </div>
    </div>
  );
});

export default HistoryCalendar;
