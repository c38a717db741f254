/*
 * Draws the progress page of one template from the observable state of a ChartController. The
 * route's template id starts the first read in an effect, which fills the exercise names and then
 * the logs behind the chart. Turning the wheel reads the logs of another exercise, while the
 * segment only recomputes the values from logs already held. Being an observer, the page renders
 * again when the fields it reads change, and it shows a message instead of the chart while there
 * are no values.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonSegment } from '../../ui/ionic/IonSegment';
import { IonSegmentButton } from '../../ui/ionic/IonSegmentButton';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useParams } from 'react-router-dom';
import { BackAppBar } from '../../ui/controls/BackAppBar';
import { tr } from '../../ui/NlsStrings';
import { UiHelpers } from '../../ui/UiHelpers';
import { WheelPicker } from '../WheelPicker';
import { ChartController, chartTypes } from './ChartController';
import { usePageController } from '../usePageController';
import { LazyLineChart } from './LazyLineChart';
import '../history.css';

/** The progress charts of a template: pick a logged exercise, see its weight, 1RM or volume per log. */
export const TemplateChartsView = observer(function TemplateChartsView() {
  // The route parameter is text, while the controller's queries take a number.
  const templateId = Number(useParams().templateId);
  const controller = usePageController(ChartController, () => new ChartController());
  // The read starts after the first render, so the page first shows an empty caption and the
  // message; a changed id reads again.
  useEffect(() => {
    // A rejected promise in an effect would not reach React, so the failure is reported here.
    controller.updateTemplate(templateId).catch(UiHelpers.showReadFailure);
  }, [controller, templateId]);
  return (
    <IonPage data-testid="template-charts">
      <BackAppBar title={tr('kStringCharts')} />
      <IonContent scrollY={false}>
        <div className="charts-page">
          <div className="charts-caption">
            {controller.exerciseNames.length > 0 ? tr('kStringSelectExercise') : ''}
          </div>
          <WheelPicker
            names={controller.exerciseNames}
            selected={controller.selectedIndex}
            height={150}
            testId="charts-exercises"
            onSelected={(index) =>
              void controller.updateSelectedIndex(index, templateId).catch(UiHelpers.showReadFailure)
            }
          />
          <IonSegment
            className="history-segment"
            value={controller.chartType}
            onIonChange={(event) => controller.toggle1Rm(Number(event.detail.value))}
          >
            {chartTypes.map(({ type, label }) => (
              <IonSegmentButton key={type} value={type} data-testid={`chart-type-${type}`}>
                {label}
              </IonSegmentButton>
            ))}
          </IonSegment>
          <div className="charts-area">
            {controller.yValues.length === 0 ? (
              <div className="charts-empty">Not enough logs to show.</div>
            ) : (
              <LazyLineChart
                labels={controller.xLabels}
                values={controller.yValues}
                aspectRatio={1.1}
                testId="template-chart"
              />
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
});
