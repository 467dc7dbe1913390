/*
 * Checks when the form field shows its validator's error, how it answers a form's validation, and
 * how it cuts long input. Each test makes its own controller and reads results from it or from the
 * rendered page.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FormKey, FormKeyContext } from './FormKey';
import { MyTextFormField } from './MyTextFormField';
import { TextController } from './TextController';

const required = (value: string) => (value.trim() === '' ? 'Please enter team name' : null);

/**
 * Returns the form so that a test can call validate on the same key the field registered with
 * through the context.
 */
function renderField(controller: TextController, form = new FormKey()) {
  render(
    <FormKeyContext.Provider value={form}>
      <MyTextFormField
        label="Team Name"
        hint="Enter team name"
        controller={controller}
        maxLength={20}
        validator={required}
      />
    </FormKeyContext.Provider>,
  );
  return form;
}

afterEach(cleanup);

describe('MyTextFormField', () => {
  it('shows no error before the first edit, even with an invalid value; then validates each change', () => {
    const controller = new TextController('');
    renderField(controller);
    expect(screen.queryByText('Please enter team name')).toBeNull();
    const input = screen.getByPlaceholderText('Enter team name');
    fireEvent.change(input, { target: { value: 'Wolves' } });
    expect(controller.text).toBe('Wolves');
    expect(screen.queryByText('Please enter team name')).toBeNull();
    // One space is a real change of value, yet it trims to nothing, so the validator rejects it.
    fireEvent.change(input, { target: { value: ' ' } });
    expect(screen.getByText('Please enter team name')).toBeInTheDocument();
  });

  it('validating the form shows the error and reports the form invalid', () => {
    const controller = new TextController('');
    const form = renderField(controller);
    let valid = true;
    // Validating sets state inside the field, so act must flush the render before the error is
    // looked up.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Please enter team name')).toBeInTheDocument();
    act(() => controller.setText('Wolves'));
    expect(form.validate()).toBe(true);
  });

  it('cuts input at the maximum length', () => {
    const controller = new TextController('');
    renderField(controller);
    // The event sets the value directly, past the input's own maxLength, so the cut from 25 to 20
    // is done by the change handler.
    fireEvent.change(screen.getByPlaceholderText('Enter team name'), { target: { value: 'x'.repeat(25) } });
    expect(controller.text).toBe('x'.repeat(20));
  });
});
