/*
 * Draws the Home tab: a card with two start buttons above an area that depends on the pinned
 * template. Both controllers come from the registry; the workout controller goes to the start
 * functions, and the templates controller is handed down to the lower area. Only that lower part
 * is an observer, so it redraws by itself when the template list or the pinned id changes, without
 * the card being drawn again.
 */
import { IonCard, IonContent, IonIcon } from '@ionic/react';
import { pin } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { TemplatesController } from '../templates/TemplatesController';
import { IntermediateTemplateStartSelection } from '../templates/screens/dayPicker/IntermediateTemplateStartSelection';
import { WorkoutController } from '../workout/WorkoutController';
import { SquareThumbButton } from '../ui/controls/SquareThumbButton';
import { navigation, routes } from '../app/navigation';
import { tr } from '../ui/NlsStrings';
import { registry } from '../app/registry';
import { startEmptySession, startRoutine } from './startWorkout';
import './HomePage.css';

/** The lower area: the pinned template's day picker, or the prompt to pin one. */
const TemplateSelection = observer(function TemplateSelection({
  templates,
}: {
  templates: TemplatesController;
}) {
  const activeId = templates.activeTemplateId;
  // An empty list can mean that the templates have not loaded yet. Showing the prompt now would
  // tell a user with a pinned template that there is none.
  if (templates.allTemplates.length === 0) return <div> </div>;
  // A pinned template that no longer exists (removed since) counts as none pinned.
  const template =
    activeId >= 0 ? templates.allTemplates.find((candidate) => candidate.id === activeId) : undefined;
  // Keyed by id, so pinning another template mounts a new day picker and no state of the previous
  // one carries over.
  if (template) return <IntermediateTemplateStartSelection key={template.id} template={template} />;
  return (
    <button
      type="button"
      className="home-pin-prompt"
      data-testid="pinPrompt"
      onClick={() => navigation.push(routes.selectMultiDayTemplate)}
    >
      <IonIcon icon={pin} aria-hidden="true" />
      <span>{tr('kStringPinMultiDayTemplate')}</span>
    </button>
  );
});

/** The Home tab: start an empty workout, a one-day routine, or a day of the pinned template. */
export function HomePage() {
  const templates = registry.find(TemplatesController);
  const workout = registry.find(WorkoutController);
  return (
    <IonContent>
      <div className="home-page">
        <IonCard className="home-start-card" data-testid="emptySessionCard">
          <div className="home-start-row">
            <SquareThumbButton
              text={tr('kStringStartEmptySession')}
              image="dark/fullbody.png"
              onTap={() => void startEmptySession(workout)}
              testId="startEmptySession"
            />
            <SquareThumbButton
              text={tr('kStringStartRoutine')}
              image="dark/biceps_routine.png"
              onTap={() => void startRoutine(workout)}
              testId="startRoutine"
            />
          </div>
        </IonCard>
        <TemplateSelection templates={templates} />
      </div>
    </IonContent>
  );
}
