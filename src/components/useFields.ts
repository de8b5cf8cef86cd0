import { useState } from 'react';

import { emptyField, type FieldState } from './FieldState';

/** Empty text means acceptable; anything else is the message to show under the field. */
export type Validator = (value: string) => string;

/**
 * The fields of a sign-in form and its busy flag, the one form mechanism of the sign-in screens. Typing
 * replaces a field's state with the new text and no error; `validate` runs the named fields' validators
 * (all by default), sets each field's error to its own validator's result and tells whether all accepted.
 */
export function useFields<Name extends string>(validators: Readonly<Record<Name, Validator>>) {
  const names = Object.keys(validators) as Name[];
  const [fields, setFields] = useState(
    () => Object.fromEntries(names.map((name) => [name, emptyField])) as Readonly<Record<Name, FieldState>>,
  );
  const [busy, setBusy] = useState(false);

  const setError = (name: Name, error: string) =>
    setFields((current) => ({ ...current, [name]: { ...current[name], error } }));

  return {
    fields,
    busy,
    setBusy,
    setError,
    change: (name: Name) => (value: string) => setFields((current) => ({ ...current, [name]: { value, error: '' } })),
    validate(...only: Name[]): boolean {
      const errors = (only.length > 0 ? only : names).map(
        (name) => [name, validators[name](fields[name].value)] as const,
      );
      setFields((current) => {
        const next: Record<Name, FieldState> = { ...current };
        for (const [name, error] of errors) next[name] = { ...current[name], error };
        return next;
      });
      return errors.every(([, error]) => error === '');
    },
  };
}
