/*
 * Tests the field as a screen uses it: `CodeScreen` keeps the filtered code in state and passes it
 * back as `value`, so `field.props.value` shows what the user would see after each change.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithUi } from '../testing';
import { CodeField } from './code-field';

function CodeScreen({ onChange }: { onChange: (code: string) => void }) {
  const [code, setCode] = useState('');
  return (
    <CodeField
      value={code}
      onChange={(next) => {
        setCode(next);
        onChange(next);
      }}
    />
  );
}

function renderField() {
  const onChange = jest.fn();
  renderWithUi(<CodeScreen onChange={onChange} />);
  return { field: screen.getByLabelText('6-digit code'), onChange };
}

describe('CodeField', () => {
  it('keeps the first six digits of a pasted text', () => {
    const { field, onChange } = renderField();
    // Spaces go first, leaving 12345678, and then the cut leaves 123456; cutting first would have
    // left only 1234.
    fireEvent.changeText(field, '12 34 56 78');
    expect(field.props.value).toBe('123456');
    expect(onChange).toHaveBeenLastCalledWith('123456');
  });

  it('ignores a seventh digit and never shows letters', () => {
    const { field } = renderField();
    fireEvent.changeText(field, '12a3');
    expect(field.props.value).toBe('123');
    fireEvent.changeText(field, '123456');
    // The filtered code equals the one already held, so the seventh digit changes nothing.
    fireEvent.changeText(field, '1234567');
    expect(field.props.value).toBe('123456');
  });

  it('asks for the number pad and the one-time-code autofill, without taking focus', () => {
    const { field } = renderField();
    expect(field.props).toMatchObject({
      keyboardType: 'number-pad',
      inputMode: 'numeric',
      textContentType: 'oneTimeCode',
      autoComplete: 'one-time-code',
    });
    // Checked apart from the object above, since these props may be either absent or false.
    expect(field.props.autoFocus).toBeFalsy();
    expect(field.props.secureTextEntry).toBeFalsy();
  });
});
