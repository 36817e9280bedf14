import { useState } from 'react';

import { announceFirstError } from '../helpers/accessibility';
import {
  hasErrors,
  takenForm,
  typedInput,
  validateForm,
  type FormErrors,
  type FormInputs,
  type FormRules,
} from '../helpers/form_validators';

/** What a form's text field takes from the form: its text, its change handler, its message and its id. */
export interface BoundField {
  value: string;
  onChangeText: (text: string) => void;
  error: string | undefined;
  /** The most characters the field holds. */
  maxLength: number;
  testID: string;
}

export interface FormFields<K extends string> {
  /** The texts as the fields show them. */
  values: Readonly<Record<K, string>>;
  /** One field of the form; editing it takes its message away until the next check. */
  field: (key: K) => BoundField;
  /**
   * Checks every field as the form takes it (trimmed, a number in Western digits) and shows the messages.
   * The values to send when all of them passed, null otherwise.
   */
  validate: () => Readonly<Record<K, string>> | null;
}

/** The typed texts of a form and the messages of its last check; field ids are `<form>-<key>`. */
export function useFormFields<K extends string>(
  form: string,
  initial: Readonly<Record<K, string>>,
  rules: FormRules<K>,
  inputs: FormInputs<K>,
): FormFields<K> {
  const [values, setValues] = useState(initial);
  const [errors, setErrors] = useState<FormErrors<K>>({});
  const edit = (key: K, text: string) => {
    // A paste longer than the field, or a digit past a number's last one, does not go in.
    const held = typedInput(text, inputs[key]);
    setValues((current) => ({ ...current, [key]: held }));
    setErrors((current) => {
      const rest = { ...current };
      delete rest[key];
      return rest;
    });
  };
  return {
    values,
    field: (key) => ({
      value: values[key],
      onChangeText: (text) => edit(key, text),
      error: errors[key],
      maxLength: inputs[key].maxLength,
      testID: `${form}-${key.replace('_', '-')}`,
    }),
    validate: () => {
      const taken = takenForm(values, inputs);
      const found = validateForm(taken, rules);
      setErrors(found);
      announceFirstError(found);
      return hasErrors(found) ? null : taken;
    },
  };
}
