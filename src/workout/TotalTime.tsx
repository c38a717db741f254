import { memo, useEffect, useState } from 'react';
import { elapsedText } from './workoutTexts';

/**
 * The time since the workout started, refreshed once a second. The text is empty until the first
 * tick. The timer belongs to the display and ends with it: each rest removes the display and its end
 * creates a new one, so one timer runs at a time whatever the number of rests.
 */
export const TotalTime = memo(function TotalTime({ start }: { start: Date }) {
  const [timeString, setTimeString] = useState('');
  useEffect(() => {
    const timer = setInterval(() => setTimeString(elapsedText(start, new Date())), 1000);
    return () => clearInterval(timer);
  }, [start]);
  return (
    <div className="total-time" data-testid="totalTimerContainerKey">
      {timeString}
    </div>
  );
});
