/*
 * Renders the settings tab as one list whose rows show the current values and call back into the
 * settings controller, the plate calculator, the navigation or the store links. The page keeps no
 * copy of a setting: a tap calls a controller method, the method changes the observable, and the
 * observer draws the page again from it. The small row components take plain values and callbacks,
 * so the observable fields are read in the page's own render. While the controller is busy a
 * spinner takes the place of the whole list.
 */
import { barIcon } from '../ui/controls/barIcon';
import { IonContent, IonIcon } from '@ionic/react';
import { IonLabel } from '../ui/ionic/IonLabel';
import { IonItem } from '../ui/ionic/IonItem';
import { IonList } from '../ui/ionic/IonList';
import { IonSegment } from '../ui/ionic/IonSegment';
import { IonSegmentButton } from '../ui/ionic/IonSegmentButton';
import { IonSpinner } from '../ui/ionic/IonSpinner';
import { IonToggle } from '../ui/ionic/IonToggle';
import {
  barbell,
  bug,
  cloudDownload,
  cloudUpload,
  codeSlash,
  documentAttach,
  heart,
  helpCircle,
  informationCircle,
  mail,
  moon,
  server,
  shareSocial,
  star,
  sunny,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { platformName } from '../platform/device';
import { openUrl } from '../platform/links';
import { healthConnectionRoute } from '../workout/health/healthRoutes';
import { buildConfig } from '../app/buildConfig';
import { navigation } from '../app/navigation';
import { tr } from '../ui/NlsStrings';
import { registry } from '../app/registry';
import { sharedPlateCalculator } from '../tools/plateCalculator';
import { SettingsController, type WeightUnit } from './SettingsController';
import { rateInStore, tellAFriend } from './storeLinks';
import { useLongPress } from '../ui/controls/useLongPress';
import './settings.css';

/**
 * The Record type makes the compiler demand a label for each member of WeightUnit. The keys are
 * the stored unit numbers, so 0 shows "kg" and 1 shows "lb".
 */
const unitLabels: Record<WeightUnit, string> = { 0: 'kg', 1: 'lb' };

/**
 * Hidden from screen readers because the title next to it already names the row. Without a class
 * name the fallback is an empty string, which keeps the word "undefined" out of the class
 * attribute.
 */
function RowIcon({ icon, className }: { icon: string; className?: string }) {
  return (
    <IonIcon icon={icon} slot="start" className={`settings-icon ${className ?? ''}`} aria-hidden="true" />
  );
}

/** A row that opens or starts something: an icon, its title and the "next" arrow. */
function ActionRow(props: { icon: string; iconClass?: string; title: string; onTap?: () => void }) {
  // Without a handler the item is not rendered as a button, though the arrow stays.
  return (
    <IonItem button={props.onTap !== undefined} detail onClick={props.onTap}>
      <RowIcon icon={props.icon} className={props.iconClass} />
      <IonLabel>{props.title}</IonLabel>
    </IonItem>
  );
}

/**
 * One row with two actions: a tap writes the mail, a long press shares the log files. It is a
 * component of its own so that its hook runs on each of its renders, whatever the page returns
 * while it is busy.
 */
function ContactRow({ settings }: { settings: SettingsController }) {
  const press = useLongPress({
    // Both calls return promises that nobody waits for here; "void" marks that as intended.
    onTap: () => void settings.senEmail(),
    onLongPress: () => void settings.shareLogFiles(),
  });
  return (
    <IonItem button detail {...press}>
      <RowIcon icon={mail} />
      <IonLabel>Contact</IonLabel>
    </IonItem>
  );
}

/**
 * Android gets its own title; whatever else platformName() returns gets the Apple Health one. Both
 * lead to the same route.
 */
function HealthRow() {
  const android = platformName() === 'android';
  return (
    <IonItem detail>
      <RowIcon icon={heart} />
      <IonLabel onClick={() => navigation.push(healthConnectionRoute())}>
        {tr(android ? 'kStringConnectToGoogleFit' : 'kStringConnectToAppleHealth')}
      </IonLabel>
    </IonItem>
  );
}

/**
 * A controlled switch without state of its own: "checked" comes from the caller, and a change is
 * only reported through onChange. The caller has to update the value it passes in, as the toggle
 * methods of the controller do at once, before their write to the database ends.
 */
function SwitchRow(props: {
  icon: string;
  title: string;
  checked: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <IonItem>
      <RowIcon icon={props.icon} />
      <IonToggle
        className="settings-toggle"
        justify="space-between"
        checked={props.checked}
        onIonChange={(event) => props.onChange(event.detail.checked)}
      >
        {props.title}
      </IonToggle>
    </IonItem>
  );
}

function Centered({ children }: { children: ReactNode }) {
  return <div className="settings-busy">{children}</div>;
}

/** The settings tab: unit, screen and theme, inventories, backups, contact and the app's pages. */
export const SettingsPage = observer(function SettingsPage() {
  // Both this lookup and the state hook below stand above the busy return, because React needs the
  // same hooks in the same order on every render. The function itself is passed to useState, so it
  // runs on the first render and not on later ones.
  const settings = registry.find(SettingsController);
  // The first screen to construct the shared plate calculator registers it; later ones find it.
  const [plateCalculator] = useState(sharedPlateCalculator);
  // With the list gone, no setting can be changed and no second backup or restore started from
  // this page until "busy" is false again.
  if (settings.busy) {
    return (
      <IonContent>
        <Centered>
          <IonSpinner name="circular" data-testid="settings-busy" />
        </Centered>
      </IonContent>
    );
  }
  return (
    <IonContent>
      <IonList lines="full" className="settings-list">
        <IonItem>
          <RowIcon icon={barbell} />
          <IonLabel>{tr('kStringUnit')}</IonLabel>
          <IonSegment
            slot="end"
            className="settings-unit"
            value={String(settings.weightUnit)}
            onIonChange={(event) => {
              // The segment works with strings, so the value "0" becomes the number 0 again. The
              // cast holds because the buttons below offer just "0" and "1".
              const unit = Number(event.detail.value) as WeightUnit;
              // Choosing the current unit again ends here; going on would write both rows and show
              // the "unit changed" message for nothing.
              if (unit === settings.weightUnit) return;
              settings.updateWeightUnit(unit);
              // updateWeightUnit clears the first-launch flag in the database but not the one in
              // memory, so this call has to follow to end the first-run screens in the running
              // process.
              settings.setInitialLaunch(false);
            }}
          >
            {([0, 1] as const).map((unit) => (
              <IonSegmentButton key={unit} value={String(unit)}>
                <IonLabel>{unitLabels[unit]}</IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>
        </IonItem>
        <SwitchRow
          icon={sunny}
          title={tr('kStringKeepScreenAwake')}
          checked={settings.keepScreenOn}
          onChange={(on) => settings.toggleKeepScreen(on)}
        />
        <SwitchRow
          icon={moon}
          title={tr('kStringDarkMode')}
          checked={settings.darkMode}
          onChange={(on) => settings.toggleDarkMode(on)}
        />
        <ActionRow
          icon={server}
          iconClass="settings-icon-turned"
          title={tr('kStringPlates')}
          onTap={() => plateCalculator.availablePlates()}
        />
        <ActionRow icon={barIcon} title={tr('kStringBars')} onTap={() => plateCalculator.availableBars()} />
        <HealthRow />
        <ActionRow icon={cloudUpload} title="BackUp" onTap={() => void settings.backup()} />
        <ActionRow icon={cloudDownload} title="Restore" onTap={() => void settings.restore()} />
        <ActionRow
          icon={documentAttach}
          title="Import (Five3One) assistance exercises from file"
          onTap={() => void settings.importAssistanceExercisesFromFile()}
        />
        <ContactRow settings={settings} />
        <ActionRow icon={bug} title="Report a bug" onTap={() => void settings.sendBugReport()} />
        <ActionRow icon={codeSlash} title="Licenses" onTap={() => openUrl(buildConfig.licensesUrl)} />
        <ActionRow icon={helpCircle} title="Help" onTap={() => openUrl(buildConfig.helpUrl)} />
        <ActionRow icon={star} title="Rate this app" onTap={rateInStore} />
        <ActionRow icon={shareSocial} title="Tell a Friend" onTap={tellAFriend} />
        <IonItem>
          <RowIcon icon={informationCircle} />
          <IonLabel>{`Version: ${settings.versionLabel ?? ''}`}</IonLabel>
        </IonItem>
      </IonList>
    </IonContent>
  );
});
