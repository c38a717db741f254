// A page that holds number steppers the way a workout's set rows do, for the browser flows.
import { IonApp, IonButton, IonContent, IonPage, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Route } from 'react-router-dom';
import { NavigationBinder } from '../../src/app/navigation';
import { registry } from '../../src/app/registry';
import { SettingsController } from '../../src/settings/SettingsController';
import { SettingDatabase } from '../../src/storage/Setting';
import { NumberStepper } from '../../src/workout/NumberStepper';
import { sharedPlateCalculator } from '../../src/tools/plateCalculator';
import { toolRoutes } from '../../src/tools/toolRoutes';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/ui/theme.css';

// Fixes the Material look before anything renders, so that the flows do not depend on the platform
// the browser reports.
setupIonicReact({ mode: 'md' });
/**
 * A flow chooses the start values in the address: `?weight=60&step=2.5` gives the weight stepper
 * 60 and steps of 2.5.
 */
const query = new URLSearchParams(location.search);

// The workout page registers the plate calculator; the settings are read in kilograms.
await new SettingDatabase().setBool('kWeightUnit', false);
// Both settings are awaited before the settings controller is created, so that it cannot start
// ahead of them.
await new SettingDatabase().setBool('kInitialLaunch', false);
registry.put(new SettingsController());
const controller = sharedPlateCalculator();
// A top-level await: the ready mark and the render further down wait for the inventory. If the
// fetch fails, neither happens, and a flow waiting for the mark times out.
await controller._fetch();
document.body.dataset.ready = 'true';

/**
 * Keeps the stepper's value in its own state; `props.value` is only the start value, and a later
 * change of it would be ignored.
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
  // Builds one handler per callback name. A change to 105 logs "changed 105" and an apply-to-all
  // logs "all 105", so a flow can tell from the log which callback fired last and with what
  // number.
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
 * Four steppers for four cases: weight, plain count, negative values allowed, and AMRAP. The test
 * ids keep them apart, as they all carry the same exercise name.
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
      </IonContent>
    </IonPage>
  );
}

// The route's path has to equal the address the page is served under, or the outlet would show no
// steppers. The tool routes share the outlet, so a tool page opens on top of them.
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonReactRouter>
      <NavigationBinder />
      <IonRouterOutlet>
        <Route path="/e2e/harness/setRows.html" element={<SetRows />} />
        {toolRoutes}
      </IonRouterOutlet>
    </IonReactRouter>
  </IonApp>,
);
