/*
 * Tests useFormBinding first through real TextInputs in a small login form, then alone with
 * renderHook. The form test follows a user from field to field: typed text goes into the hook's
 * values, and submitting a field focuses the next one or hands the values over. The hook tests
 * cover what a screen relies on: changes in one tick add up, promises settle after the redraw, and
 * focus reaches a wrapped input.
 */
import { fireEvent, render, renderHook, act, screen } from '@testing-library/react-native';
import { TextInput as RNTextInput, View } from 'react-native';

import { TextInput } from './TextInput';
import { useFormBinding } from './useFormBinding';

type Login = { email: string; password: string; code: string };

function LoginForm({ onSubmit }: { onSubmit: (values: Partial<Login>) => void }) {
  const form = useFormBinding<Login>();
  // A field with a follower passes the focus on; one without has no nameNext and submits the form
  // instead.
  const field = (name: keyof Login, next?: keyof Login) => (
    <TextInput
      name={name}
      placeholder={name}
      value={form.values[name] ?? ''}
      onChangeText={form.onChangeText}
      setInputRef={form.setInputRef}
      nameNext={next}
      focusNextField={form.focusNextField}
      returnKeyType={next ? 'next' : 'done'}
      onSubmitEditing={next ? undefined : () => onSubmit(form.values)}
    />
  );
  return (
    <View>
      {field('email', 'password')}
      {field('password', 'code')}
      {field('code')}
    </View>
  );
}

describe('form binding with TextInput', () => {
  it('moves the focus along the chain and submits from the last field', () => {
    const onSubmit = jest.fn();
    render(<LoginForm onSubmit={onSubmit} />);
    const [email, password, code] = ['email', 'password', 'code'].map((name) =>
      screen.getByPlaceholderText(name),
    );
    // The test renderer's inputs share one mocked focus(); its call contexts say which input.
    const focus = (RNTextInput.prototype as unknown as { focus: jest.Mock }).focus;
    // The mock is shared by all inputs, so calls made before this point are dropped to keep the
    // list below exact.
    focus.mockClear();
    fireEvent.changeText(email, 'ann@example.com');
    fireEvent(email, 'submitEditing');
    fireEvent.changeText(password, 'secret');
    fireEvent(password, 'submitEditing');
    fireEvent(code, 'submitEditing');

    const focused = focus.mock.contexts.map(
      (input) => (input as { props: { placeholder: string } }).props.placeholder,
    );
    // Two entries for three submits: the last field has nothing to focus.
    expect(focused).toEqual(['password', 'code']);
    // The code was never typed, so its key is absent; the '' given to the input is for display and
    // never enters the values.
    expect(onSubmit).toHaveBeenCalledWith({ email: 'ann@example.com', password: 'secret' });
  });
});

describe('useFormBinding', () => {
  it('keeps both fields when two change in the same tick', async () => {
    const { result } = renderHook(() => useFormBinding<Login>());
    // act() holds the commit back until it returns, so the promises are awaited after it.
    let done: Promise<unknown> = Promise.resolve();
    // Both changes are queued before any redraw. If a handler spread the values of the last
    // render, the second change would wipe out the email.
    act(() => {
      done = Promise.all([
        result.current.onChangeValue('email', 'a@b.c'),
        result.current.onChangeText('code', '1234'),
      ]);
    });
    await done;
    expect(result.current.values).toEqual({ email: 'a@b.c', code: '1234' });
  });

  it('resolves promisedSetState once the new state is drawn', async () => {
    const drawn: unknown[] = [];
    const { result } = renderHook(() => {
      const form = useFormBinding<Login>({ email: 'x' });
      // Records the values of each render, so the last entry is what was drawn most recently.
      drawn.push(form.values);
      return form;
    });
    let seenAtResolve: unknown;
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = result.current
        .promisedSetState({ values: { code: '9' } })
        .then(() => void (seenAtResolve = drawn[drawn.length - 1]));
    });
    await done;
    // An early resolve would have seen { email: 'x' }. The email is gone because promisedSetState
    // replaces values as a whole and does not merge their fields.
    expect(seenAtResolve).toEqual({ code: '9' });
  });

  it('focuses an inner input of a wrapper and ignores unknown names', () => {
    const { result } = renderHook(() => useFormBinding());
    const inner = { focus: jest.fn() };
    // Both levels can take the focus; the inner input wins because the lookup tries the wrapped
    // keys before the handle's own focus.
    result.current.setInputRef('city', { input: inner, focus: jest.fn() });
    result.current.focusNextField('city');
    // An unregistered name finds no handle, so the call does nothing and adds no entry.
    result.current.focusNextField('nowhere');
    expect(inner.focus).toHaveBeenCalledTimes(1);
    expect(Object.keys(result.current.references.inputs)).toEqual(['city']);
  });
});
