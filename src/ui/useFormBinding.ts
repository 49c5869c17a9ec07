import { useCallback, useEffect, useRef, useState } from 'react';

/** Anything that can take the focus, or wraps an inner input that can. */
export type InputHandle = {
  focus?: () => void;
  [inner: string]: unknown;
};

/** The registered inputs of a form, by field name. */
export class FormReferences {
  readonly inputs: Record<string, InputHandle> = {};

  register(name: string, input: InputHandle): void {
    this.inputs[name] = input;
  }
}

export type FormState<V extends Record<string, unknown>> = {
  values: Partial<V>;
  /** Fields a refused submit named, with the message about each, until they change. */
  invalid?: Record<string, string>;
};

export type FormBinding<V extends Record<string, unknown>> = {
  values: Partial<V>;
  promisedSetState: (partial: Partial<FormState<V>>) => Promise<void>;
  onChangeValue: <K extends keyof V & string>(name: K, value: V[K]) => Promise<void>;
  onChangeText: (name: string, text: string) => Promise<void>;
  setInputRef: (name: string, input: unknown) => void;
  focusNextField: (name: string) => void;
  references: FormReferences;
  /** The message about each field a refused submit named (empty when none). */
  invalid: Record<string, string>;
  /** Marks a field as refused, with its message, and moves the focus to it. */
  markInvalid: (name: string, message: string) => void;
};

const NONE: Record<string, string> = {};
// The error dialog's card fades out first; the focus could not leave it before.
export const FOCUS_AFTER_DIALOG_MS = 300;

// Wrappers keep their real input under one of these.
const INNER_KEYS = ['input', 'inputRef', '_root', 'current'] as const;

function focusable(handle: unknown, depth = 0): { focus: () => void } | undefined {
  if (handle === null || typeof handle !== 'object' || depth > 3) return undefined;
  const record = handle as InputHandle;
  for (const key of INNER_KEYS) {
    const inner = focusable(record[key], depth + 1);
    if (inner) return inner;
  }
  if (typeof record.focus === 'function') return record as { focus: () => void };
  return undefined;
}

function dropKey(record: Record<string, string>, key: string): Record<string, string> {
  const rest = { ...record };
  delete rest[key];
  return rest;
}

/** Form plumbing for a screen or dialog: values, change handlers and focus chaining. */
export function useFormBinding<V extends Record<string, unknown> = Record<string, unknown>>(
  initialValues?: Partial<V>,
): FormBinding<V> {
  const [state, setState] = useState<FormState<V>>(() => ({ values: initialValues ?? {} }));
  const pending = useRef<(() => void)[]>([]);
  // One mutable record for the life of the component; inputs register into it.
  const [references] = useState(() => new FormReferences());

  // Runs after every commit, so each waiting promise settles once its change is drawn.
  useEffect(() => {
    const waiting = pending.current.splice(0);
    waiting.forEach((resolve) => resolve());
  });
  useEffect(
    () => () => {
      pending.current.splice(0).forEach((resolve) => resolve());
    },
    [],
  );

  const promisedSetState = useCallback(
    (partial: Partial<FormState<V>>) =>
      new Promise<void>((resolve) => {
        pending.current.push(resolve);
        setState((prev) => ({ ...prev, ...partial }));
      }),
    [],
  );

  // Built from the latest state, so two changes in one tick both survive.
  const onChangeValue = useCallback(
    <K extends keyof V & string>(name: K, value: V[K]) =>
      new Promise<void>((resolve) => {
        pending.current.push(resolve);
        setState((prev) => ({
          ...prev,
          values: { ...prev.values, [name]: value },
          // A changed field is no longer the one that was refused.
          invalid: prev.invalid?.[name] === undefined ? prev.invalid : dropKey(prev.invalid, name),
        }));
      }),
    [],
  );

  const onChangeText = useCallback(
    (name: string, text: string) =>
      onChangeValue(name as keyof V & string, text as V[keyof V & string]),
    [onChangeValue],
  );

  const setInputRef = useCallback(
    (name: string, input: unknown) => {
      if (input !== null && input !== undefined) references.register(name, input as InputHandle);
    },
    [references],
  );

  const focusNextField = useCallback(
    (name: string) => {
      focusable(references.inputs[name])?.focus();
    },
    [references],
  );

  const markInvalid = useCallback(
    (name: string, message: string) => {
      setState((prev) => ({ ...prev, invalid: { ...prev.invalid, [name]: message } }));
      setTimeout(() => focusable(references.inputs[name])?.focus(), FOCUS_AFTER_DIALOG_MS);
    },
    [references],
  );

  return {
    values: state.values,
    invalid: state.invalid ?? NONE,
    markInvalid,
    promisedSetState,
    onChangeValue,
    onChangeText,
    setInputRef,
    focusNextField,
    references,
  };
}
