import { type InputCustomEvent, type InputInputEventDetail } from '@ionic/react';
import { IonInput } from '../ionic/IonInput';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { TextController } from './TextController';
import { acceptInput } from './textInput';
import './controls.css';

/** The keyboard a field asks for. */
export type KeyboardType = 'text' | 'number' | 'decimal';

export interface CustomTextFieldProps {
  label: string;
  controller: TextController;
  keyboardType: KeyboardType;
  /** Kept for the callers that name one; the field does not show it. */
  icon?: string;
  onChanged?: (text: string) => void;
  /** 6 for weights, reps and increments, 4 for the tempo, 1024 for names and descriptions. */
  maxLength: number;
  testId?: string;
}

const inputModes = { text: 'text', number: 'numeric', decimal: 'decimal' } as const;

/** An outlined text field with a floating label; a comma typed becomes a point. */
export const CustomTextField = observer(function CustomTextField(props: CustomTextFieldProps) {
  const { label, controller, keyboardType, onChanged, maxLength, testId } = props;

  function onInput(event: InputCustomEvent<InputInputEventDetail>) {
    const text = acceptInput(controller.text, event.detail.value ?? '', maxLength);
    // Puts the accepted text back into the field, so a replaced comma or a refused character shows at once.
    event.target.value = text;
    if (text === controller.text) return;
    controller.setText(text);
    onChanged?.(text);
  }

  return (
    // The label goes in as a property: the field then sizes the gap in its outline by a hidden copy
    // of the text. A slotted label is measured instead, and a measure taken while its dialog is
    // still hidden leaves the outline running through the floating label.
    <IonInput
      className="custom-text-field"
      fill="outline"
      label={label}
      labelPlacement="floating"
      placeholder={label}
      inputmode={inputModes[keyboardType]}
      maxlength={maxLength}
      value={controller.text}
      onIonInput={onInput}
      data-testid={testId}
    />
  );
});

export interface CustomTextFormFieldProps extends CustomTextFieldProps {
  initialText: string;
}

/** A `CustomTextField` that puts its initial text into the controller when it is first shown. */
export function CustomTextFormField({ initialText, ...field }: CustomTextFormFieldProps) {
  useState(() => field.controller.setText(initialText));
  return <CustomTextField {...field} />;
}
