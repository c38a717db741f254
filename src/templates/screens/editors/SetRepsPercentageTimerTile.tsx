/*
 * Draws one set as a row of text fields and a checkbox, with a SetRowEditor behind it that holds
 * the texts and does the writing. A keystroke goes to the editor, which puts a readable value into
 * the template set and calls `onChanged` once typing pauses; the AMRAP box calls it at once. As an
 * observer, the row redraws when the editor marks a text as unreadable.
 */
import { IonCheckbox } from '../../../ui/ionic/IonCheckbox';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CustomTextField } from '../../../ui/controls/CustomTextField';
import { tr } from '../../../ui/NlsStrings';
import type { TemplateSet } from '../../TemplateSet';
import { kTextNotANumberField, type PendingSaves, SetRowEditor } from './SetRowEditor';

export interface SetRepsPercentageTimerTileProps {
  templateSet: TemplateSet;
  onChanged: () => void;
  /**
   * Converts the weight only when `exerciseTmBased` is false; a percentage has no unit.
   */
  isLb: boolean;
  exerciseTmBased: boolean;
  /**
   * When given, the row's delayed save is listed here until it runs, so the owner can flush it
   * early.
   */
  pendingSaves?: PendingSaves;
}

/** One set of the sets editor: its number, reps with the AMRAP box, weight or TM %, rest minutes. */
export const SetRepsPercentageTimerTile = observer(function SetRepsPercentageTimerTile(
  props: SetRepsPercentageTimerTileProps,
) {
  const { templateSet, onChanged, isLb, exerciseTmBased, pendingSaves } = props;
  // Built once per mount, so the texts and the running save timer survive redraws. Later changes
  // of the props don't reach the editor: another set or unit needs a fresh mount.
  const [editor] = useState(
    () => new SetRowEditor(templateSet, onChanged, isLb, exerciseTmBased, pendingSaves),
  );
  const nr = templateSet.setNr;
  // One message serves all three fields, so it stays until the last marked field is readable or
  // emptied.
  const unreadable = Object.values(editor.unreadable).some(Boolean);
  return (
    <div className="set-row" data-testid={`set-row-${nr}`}>
      <div className="set-row-fields">
        <span className="set-row-nr">{nr}</span>
        <div className="set-row-reps">
          <CustomTextField
            label={tr('kStringReps')}
            controller={editor.reps}
            keyboardType="number"
            maxLength={6}
            onChanged={(text) => editor.changeReps(text)}
            testId={`set-reps-${nr}`}
          />
          <label className="set-row-amrap">
            <span>AMRAP</span>
            <IonCheckbox
              checked={editor.isAmrap}
              onIonChange={(event) => editor.setAmrap(event.detail.checked)}
              aria-label={`AMRAP ${nr}`}
              data-testid={`set-amrap-${nr}`}
            />
          </label>
        </div>
        <CustomTextField
          label={tr(exerciseTmBased ? 'kStringTMPercentage' : 'kStringWeight')}
          controller={editor.weight}
          keyboardType="decimal"
          maxLength={6}
          onChanged={(text) => editor.changeWeight(text)}
          testId={`set-weight-${nr}`}
        />
        <CustomTextField
          label={tr('kStringMinutes')}
          controller={editor.rest}
          keyboardType="decimal"
          maxLength={6}
          onChanged={(text) => editor.changeRest(text)}
          testId={`set-rest-${nr}`}
        />
      </div>
      {unreadable && (
        <p className="editor-unreadable" data-testid={`set-unreadable-${nr}`}>
          {kTextNotANumberField}
        </p>
      )}
    </div>
  );
});
