/*
 * Draws the form for creating or editing an exercise and closes it with a result for the list. The
 * page takes its arguments from navigation and builds one state object from them, and the form and
 * the rest time picker read and change that object. Saving and deleting are asynchronous and
 * report success as a boolean; the form closes only on true. Opened without arguments, the page
 * shows nothing and returns to the main page.
 */
import { IonContent, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { IonButtons } from '../ui/ionic/IonButtons';
import { IonHeader } from '../ui/ionic/IonHeader';
import { IonButton } from '../ui/ionic/IonButton';
import { IonPicker } from '../ui/ionic/IonPicker';
import { IonPickerColumn } from '../ui/ionic/IonPickerColumn';
import { IonPickerColumnOption } from '../ui/ionic/IonPickerColumnOption';
import { IonSelect } from '../ui/ionic/IonSelect';
import { IonSelectOption } from '../ui/ionic/IonSelectOption';
import { arrowBack, barbell, body, timer, trash } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { CustomTextField } from '../ui/controls/CustomTextField';
import { filledButton } from '../ui/controls/filledButton';
import { navigation, useOpeningPath, usePageArguments, useResultOnLeave } from '../app/navigation';
import { tr } from '../ui/NlsStrings';
import { registry } from '../app/registry';
import { SettingsController } from '../settings/SettingsController';
import type { Exercise } from './Exercise';
import { ExerciseDetailState } from './ExerciseDetailState';
import { exercisePaths } from './exercisePaths';
import { ExerciseTypeEnumHelper } from '../storage/records/ExerciseType';
import { MuscleGroup } from './MuscleGroup';
import './exercises.css';

/** What the list hands the detail screen: its title and the list's own record to edit. */
export interface DetailArgs {
  title: string;
  exercise: Exercise;
}

/**
 * The position in this array is the category number that the select hands to the state, so the
 * order matters as well as the names.
 */
const groupNames = MuscleGroup.getNames();
/**
 * The numbers handed to `setType`; `ExerciseTypeEnumHelper` supplies the text for each.
 */
const types = [0, 1, 2, 3];
const minutes = Array.from({ length: 60 }, (_, i) => i);
/**
 * Gives 0, 5, 10 and so on up to 55.
 */
const seconds = Array.from({ length: 12 }, (_, i) => i * 5);

/** Minutes and seconds of a rest time, seconds in steps of 5 (a stored odd value is offered too). */
const DurationPicker = observer(function DurationPicker({ state }: { state: ExerciseDetailState }) {
  const total = state.restTimeSeconds;
  // The cap keeps the value inside the offered minutes and leaves the rest to the seconds. 95
  // seconds become 1 and 35; 3700 become 59 and 160, so the total is still exact.
  const minute = Math.min(Math.floor(total / 60), 59);
  const second = total - minute * 60;
  // Without its own option a value such as 33 would have no match in the column; it is slotted in
  // between 30 and 35. The spread keeps the sort away from the shared array, and the comparator is
  // needed because the default sort compares numbers as text.
  const secondOptions = seconds.includes(second) ? seconds : [...seconds, second].sort((a, b) => a - b);
  // Each column passes its new value with the current value of the other, so from 95 seconds a
  // change to 2 minutes stores 2 * 60 + 35 = 155.
  const set = (m: number, s: number) => state.setRestTime(m * 60 + s);
  return (
    <IonPicker className="duration-picker">
      <IonPickerColumn
        value={minute}
        onIonChange={(event) => set(Number(event.detail.value), second)}
        data-testid="rest-minutes"
      >
        {minutes.map((m) => (
          <IonPickerColumnOption key={m} value={m}>
            {String(m).padStart(2, '0')}
          </IonPickerColumnOption>
        ))}
      </IonPickerColumn>
      <IonPickerColumn
        value={second}
        onIonChange={(event) => set(minute, Number(event.detail.value))}
        data-testid="rest-seconds"
      >
        {secondOptions.map((s) => (
          <IonPickerColumnOption key={s} value={s}>
            {String(s).padStart(2, '0')}
          </IonPickerColumnOption>
        ))}
      </IonPickerColumn>
    </IonPicker>
  );
});

const DetailForm = observer(function DetailForm(props: { state: ExerciseDetailState; onClose: () => void }) {
  const { state, onClose } = props;
  const settings = registry.find(SettingsController);
  // A save that reports false leaves the form open with the input still in it, so the user can
  // correct it and try again.
  const save = async () => {
    if (await state.save()) onClose();
  };
  // Closes only when the state reports a deletion; after a declined confirmation the form stays.
  const remove = async () => {
    if (await state.delete()) onClose();
  };
  // The back arrow calls `onClose` directly and so leaves without saving. The delete button is
  // rendered only while `canDelete` holds. The fields pass each change to the state at once, so
  // the save button needs no values from the form.
  return (
    <IonPage data-testid="exercise-detail">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={onClose}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>{state.title}</IonTitle>
          {state.canDelete && (
            <IonButtons slot="end">
              <IonButton aria-label={tr('kStringDelete')} onClick={() => void remove()}>
                <IonIcon
                  slot="icon-only"
                  icon={trash}
                  className={settings.darkMode ? 'red-icon' : undefined}
                />
              </IonButton>
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <CustomTextField
          label={tr('kStringName')}
          controller={state.name}
          keyboardType="text"
          maxLength={1024}
          onChanged={(text) => state.updateTitle(text)}
          testId="exercise-name"
        />
        <div className="detail-row">
          <IonIcon icon={body} aria-hidden="true" />
          <span>{tr('kStringCategory')}:</span>
          <IonSelect
            aria-label={tr('kStringCategory')}
            interface="popover"
            value={state.category}
            onIonChange={(event) => state.setCategory(Number(event.detail.value))}
            data-testid="exercise-category"
          >
            {groupNames.map((name, index) => (
              <IonSelectOption key={name} value={index}>
                {name}
              </IonSelectOption>
            ))}
          </IonSelect>
        </div>
        <div className="detail-row">
          <IonIcon icon={barbell} aria-hidden="true" />
          <span>{tr('kStringType')}:</span>
          <IonSelect
            aria-label={tr('kStringType')}
            interface="popover"
            value={state.type}
            onIonChange={(event) => state.setType(Number(event.detail.value))}
            data-testid="exercise-type"
          >
            {types.map((type) => (
              <IonSelectOption key={type} value={type}>
                {ExerciseTypeEnumHelper.getValue(type)}
              </IonSelectOption>
            ))}
          </IonSelect>
        </div>
        <CustomTextField
          label={tr('kStringDescription')}
          controller={state.description}
          keyboardType="text"
          maxLength={1024}
          onChanged={(text) => state.updateDescription(text)}
          testId="exercise-description"
        />
        <div className="detail-row">
          <IonIcon icon={timer} aria-hidden="true" />
          <span>{tr('kStringRestTime')} ( mm:ss )</span>
        </div>
        <DurationPicker state={state} />
        <button type="button" className="detail-save" onClick={() => void save()}>
          {filledButton(tr('kStringSave'), '8px 0', 18)}
        </button>
      </IonContent>
    </IonPage>
  );
});

/**
 * Creates or edits an exercise. Its back arrow, a save and a delete hand the record's name to the
 * list, which reloads; the system back gesture hands nothing.
 */
export function ExerciseDetail() {
  const path = useOpeningPath(exercisePaths.detail);
  useResultOnLeave(path);
  const args = usePageArguments<DetailArgs>(path);
  // The initialiser function runs on the first render only. Building the state in the component
  // body would create a new one on each render and lose what the user had typed. Missing arguments
  // make it undefined.
  const [state] = useState(() => args && new ExerciseDetailState(args.title, args.exercise));
  // Navigation is a side effect and has to wait until rendering is over, so the empty page below
  // is shown first.
  useEffect(() => {
    if (!state) navigation.toMainPage();
  }, [state]);
  // Must stay below the hooks, since React requires the same hooks in the same order on each
  // render.
  if (!state) return <IonPage />;
  return (
    <DetailForm state={state} onClose={() => navigation.popWithResult(path, state.exercise.name ?? '')} />
  );
}
