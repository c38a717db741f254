/*
 * Shows the 1RM table of one template, with a row per training cycle for the lift chosen on the
 * wheel. The route supplies the template id, an effect passes it to the controller, and the
 * controller holds the lift names, selected index, cycle count and rows drawn here. The page keeps
 * no state of its own: wheel turns and the add button call the controller, and a rejected call
 * ends in UiHelpers.showReadFailure.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonButton } from '../../ui/ionic/IonButton';
import { add } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useParams } from 'react-router-dom';
import { BackAppBar } from '../../ui/controls/BackAppBar';
import { tr } from '../../ui/NlsStrings';
import { UiHelpers } from '../../ui/UiHelpers';
import { usePageController } from '../usePageController';
import { WheelPicker } from '../WheelPicker';
import { OverviewController, type TargetAndActual } from './OverviewController';
import '../history.css';

/**
 * Just null becomes a dash here; a zero prints as "0.0", while ActualCell turns zero into a dash.
 */
const cell = (value: number | null) => (value === null ? '-' : value.toFixed(1));

function ActualCell(props: { row: TargetAndActual }) {
  const { row } = props;
  // The negated comparison also catches NaN, which a plain "<= 0" test would let through and
  // print.
  if (!(row.actual1rm > 0)) return <span>-</span>;
  // Without a target there is nothing to judge, so the number gets no class and targetAchieved is
  // not read.
  const className =
    row.target1rm === null ? '' : row.targetAchieved ? 'overview-achieved' : 'overview-missed';
  return <span className={className}>{row.actual1rm.toFixed(1)}</span>;
}

/** The overview of a multi-day template: per main lift, training max, target and actual 1RM per cycle. */
export const OverviewPage = observer(function OverviewPage() {
  const templateId = Number(useParams().templateId);
  const controller = usePageController(OverviewController, () => new OverviewController());
  // Runs after the first render and again when the route's id changes, so the first draw shows
  // whatever the controller already holds.
  useEffect(() => {
    controller.updateTemplate(templateId).catch(UiHelpers.showReadFailure);
  }, [controller, templateId]);
  return (
    <IonPage data-testid="template-overview">
      <BackAppBar
        title={tr('kStringOverview')}
        actions={
          <div className="overview-cycles">
            <span data-testid="overview-cycles">{`Cycles: ${controller.cyclesToShow}`}</span>
            <IonButton
              fill="clear"
              color="danger"
              aria-label="Add cycle"
              data-testid="overview-add-cycle"
              onClick={() => void controller.addCycle().catch(UiHelpers.showReadFailure)}
            >
              <IonIcon icon={add} />
            </IonButton>
          </div>
        }
      />
      <IonContent>
        <WheelPicker
          names={controller.liftNames}
          selected={controller.selectedIndex}
          height={100}
          testId="overview-lifts"
          onSelected={(index) =>
            void controller.updateSelectedIndex(index, templateId).catch(UiHelpers.showReadFailure)
          }
        />
        <div className="overview-row overview-header">
          <span className="overview-cycle">Cycle</span>
          <span>Training Max</span>
          <span>Target 1RM</span>
          <span>Actual 1RM</span>
        </div>
        <div className="overview-table" data-testid="overview-rows">
          {controller.rows.map((row, index) => (
            <div className="overview-row" data-testid="overview-row" key={`${row.cycle}-${index}`}>
              <span className="overview-cycle">{row.cycle}</span>
              <span>{cell(row.tm)}</span>
              <span>{cell(row.target1rm)}</span>
              <ActualCell row={row} />
            </div>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
});
