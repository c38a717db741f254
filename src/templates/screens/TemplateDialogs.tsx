/*
 * Provides the forms that create and edit one-day and multi-day templates. In each dialog the
 * fields write into text controllers, and the save callback reads them, checks the input and
 * passes it to the templates controller. The callback's result tells the form what to do: false
 * keeps it open for correction, true lets it close. The controller's work is started but not
 * awaited, so closing does not mean that the template is stored.
 */
import { useState } from 'react';
import type { TemplatesController } from '../TemplatesController';
import { FormDialog } from '../../ui/controls/FormDialog';
import { CustomTextFormField } from '../../ui/controls/CustomTextField';
import { TextController } from '../../ui/controls/TextController';
import { tr } from '../../ui/NlsStrings';
import { UiHelpers } from '../../ui/UiHelpers';
import type { Template } from '../Template';
import { capitalizedDescription, isBlank, parseDays } from './templateInput';

/**
 * The limit for names and descriptions alike, since both go through TextField.
 */
const textLength = 1024;
/**
 * The levels given to addTemplate, which tell a one-day template from a multi-day one.
 */
const simpleLevel = 1;
const multiDayLevel = 2;

interface DialogProps {
  controller: TemplatesController;
  onClosed: () => void;
}

/** A name or description field of the template dialogs. */
function TextField(props: {
  label: string;
  controller: TextController;
  initialText: string;
  testId: string;
}) {
  return <CustomTextFormField {...props} keyboardType="text" maxLength={textLength} />;
}

/**
 * Fixes the label and test id, so the three dialogs present the same name field and differ in the
 * initial text alone.
 */
function NameField(props: { controller: TextController; initialText: string }) {
  return <TextField label={tr('kStringTemplateName')} testId="template-name" {...props} />;
}

function DescriptionField(props: { controller: TextController; initialText: string }) {
  return <TextField label={tr('kStringDescription')} testId="template-description" {...props} />;
}

/**
 * The one-day list's dialog: a new template for index -1, else an edit of the template at `index`.
 * The name is stored as typed, the description capitalised; a blank name leaves the dialog open.
 */
export function SimpleTemplateDialog(props: DialogProps & { index: number; template?: Template }) {
  // The initialiser function makes one text controller per opened dialog; creating it directly in
  // the render would lose the typed text on the next one.
  const [name] = useState(() => new TextController());
  const [description] = useState(() => new TextController());
  const save = () => {
    if (isBlank(name.text)) return false;
    // The index decides between adding (-1) and editing. The last argument is the day count, fixed
    // at 1 for this kind of template.
    void props.controller.addTemplate(
      name.text,
      capitalizedDescription(description.text),
      props.index,
      simpleLevel,
      1,
    );
    return true;
  };
  return (
    <FormDialog
      title={props.index === -1 ? tr('kStringAddNewTemplate') : tr('kStringEdit')}
      onSave={save}
      onClosed={props.onClosed}
      testId="template-dialog"
    >
      <NameField controller={name} initialText={props.template?.name ?? ''} />
      <DescriptionField controller={description} initialText={props.template?.description ?? ''} />
    </FormDialog>
  );
}

/** The multi-day list's dialog for a new template: its name, its number of distinct days and a description. */
export function NewMultiDayTemplateDialog(props: DialogProps) {
  const [name] = useState(() => new TextController());
  const [days] = useState(() => new TextController());
  const [description] = useState(() => new TextController());
  const save = () => {
    if (isBlank(name.text)) return false;
    // parseDays answers with either an error text or a day count. The name is checked first, so
    // with both fields wrong no message about the days appears yet.
    const parsed = parseDays(days.text);
    if ('error' in parsed) {
      UiHelpers.showErrorSnackBar(parsed.error);
      return false;
    }
    // This dialog has no edit mode, hence the constant -1.
    void props.controller.addTemplate(
      name.text,
      capitalizedDescription(description.text),
      -1,
      multiDayLevel,
      parsed.days,
    );
    return true;
  };
  return (
    <FormDialog
      title={tr('kStringAddNewTemplate')}
      onSave={save}
      onClosed={props.onClosed}
      testId="template-dialog"
    >
      <NameField controller={name} initialText="" />
      <CustomTextFormField
        label={tr('kStringTemplateDistinctDays')}
        controller={days}
        initialText=""
        keyboardType="number"
        maxLength={1}
        testId="template-days"
      />
      <DescriptionField controller={description} initialText="" />
    </FormDialog>
  );
}

/** The multi-day list's edit dialog: a new name and the description exactly as typed; the days stay. */
export function EditMultiDayTemplateDialog(props: DialogProps & { index: number; template: Template }) {
  const [name] = useState(() => new TextController());
  const [description] = useState(() => new TextController());
  const save = () => {
    if (isBlank(name.text)) return false;
    // Passes the description without capitalizedDescription, unlike the two dialogs above, and
    // sends no day count, which is why the form has no field for it.
    void props.controller.renameIntermediateTemplate(props.index, name.text, description.text);
    return true;
  };
  return (
    <FormDialog title={tr('kStringEdit')} onSave={save} onClosed={props.onClosed} testId="template-dialog">
      <NameField controller={name} initialText={props.template.name ?? ''} />
      <DescriptionField controller={description} initialText={props.template.description ?? ''} />
    </FormDialog>
  );
}
