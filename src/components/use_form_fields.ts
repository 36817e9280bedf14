import { useState } from 'react';

import { announceFirstError } from '../helpers/accessibility';
import { hasErrors, validateForm, type FormErrors, type FormRules } from '../helpers/form_validators';

/** What a form's text field takes from the form: its text, its change handler, its message and its id. */
export interface BoundField {
  value: string;
  onChangeText: (text: string) => void;
  error: string | undefined;
  testID: string;
}

export interface FormFields<K extends string> {
  values: Readonly<Record<K, string>>;
  /** One field of the form; editing it takes its message away until the next check. */
  field: (key: K) => BoundField;
  /** Checks every field and shows the messages; true when all of them passed. */
  validate: () => boolean;
}

/** The typed texts of a form and the messages of its last check; field ids are `<form>-<key>`. */
export function useFormFields<K extends string>(
  form: string,
  initial: Readonly<Record<K, string>>,
  rules: FormRules<K>,
): FormFields<K> {
  const [values, setValues] = useState(initial);
  const [errors, setErrors] = useState<FormErrors<K>>({});
  const edit = (key: K, text: string) => {
    setValues((current) => ({ ...current, [key]: text }));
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
      testID: `${form}-${key.replace('_', '-')}`,
    }),
    validate: () => {
      const found = validateForm(values, rules);
      setErrors(found);
      announceFirstError(found);
      return !hasErrors(found);
    },
  };
}
