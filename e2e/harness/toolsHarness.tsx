// A page that holds number steppers the way a workout's set rows do, and the Tools tab's entries,
// for the browser flows.
import { IonApp, IonButton, IonContent, IonPage, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Route } from 'react-router-dom';
import { registry } from '../../src/shell/registry';
import { setWeightUnit } from '../../src/tools/displayUnit';
import { NumberStepper } from '../../src/tools/NumberStepper';
import { PlateCalculatorController } from '../../src/tools/PlateCalculatorController';
import { ToolNavigation, toolRoutes } from '../../src/tools/toolRoutes';
import { ToolsPage } from '../../src/tools/ToolsPage';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

// The mode is set before the first render, so that the components come up in the Material look on
// any platform.
setupIonicReact({ mode: 'md' });
const query = new URLSearchParams(location.search);
// Set before the controller is created and its inventory fetched, so that both run with the unit
// from the address; without `unit` in the query it is 0.
setWeightUnit(Number(query.get('unit') ?? 0));
const controller = registry.put(new PlateCalculatorController());

// Not awaited, so the page renders while the inventory still loads. Flows therefore wait for the
// ready mark before they tap; if the fetch fails, the mark stays away and that wait times out.
void controller._fetch().then(() => {
  document.body.dataset.ready = 'true';
});

/**
 * Holds the current value itself and feeds it back to the stepper, which would otherwise keep
 * showing the start value after a tap.
 */
function Stepper(props: {
  testId: string;
  value: number;
  step: number;
  weightMode: boolean;
  amrap?: boolean;
  allowNegative?: boolean;
}) {
  const [value, setValue] = useState(props.value);
  const [log, setLog] = useState('');
  // The outer call fixes the callback's name, the inner one receives the number: `record('next')`
  // called with 8 logs "next 8" and makes 8 the shown value. The log holds the last call only.
  const record = (what: string) => (v: number) => {
    setLog(`${what} ${v}`);
    setValue(v);
  };
  return (
    <div data-testid={props.testId}>
      <NumberStepper
        value={value}
        step={props.step}
        weightMode={props.weightMode}
        onChanged={record('changed')}
        onApplyToAll={record('all')}
        onApplyToNext={record('next')}
        isAmrap={props.amrap}
        name="Squat"
        loadPlates
        showLabel
        label={props.weightMode ? 'kg' : 'Reps'}
        showArrows
        allowNegative={props.allowNegative}
      />
      <div data-testid="log">{log}</div>
    </div>
  );
}

/**
 * Query values apply to the weight and reps steppers alone; the other two start at fixed values.
 * The buttons call the controller created above, the same one that is put in the registry.
 */
function SetRows() {
  return (
    <IonPage>
      <IonContent>
        <Stepper
          testId="weight"
          value={Number(query.get('weight') ?? 100)}
          step={Number(query.get('step') ?? 5)}
          weightMode
        />
        <Stepper testId="reps" value={Number(query.get('reps') ?? 0)} step={1} weightMode={false} />
        <Stepper testId="negative" value={0} step={2} weightMode={false} allowNegative />
        <Stepper testId="amrap" value={8} step={1} weightMode={false} amrap />
        <IonButton onClick={() => controller.availablePlates()}>Plates</IonButton>
        <IonButton onClick={() => controller.availableBars()}>Bars</IonButton>
        <ToolsPage />
      </IonContent>
    </IonPage>
  );
}

// The navigation component sits inside the router together with the outlet, and the tool routes
// stand beside the harness route, so that leaving a tool page comes back to the steppers.
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonReactRouter>
      <ToolNavigation />
      <IonRouterOutlet>
        <Route path="/e2e/harness/tools.html" element={<SetRows />} />
        {toolRoutes}
      </IonRouterOutlet>
    </IonReactRouter>
  </IonApp>,
);
