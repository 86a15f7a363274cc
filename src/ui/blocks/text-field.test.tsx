/*
 * Renders the field through `renderWithUi` and checks what a user sees or hears of it: the
 * counter, the outline and the text underneath. Typing and focus are simulated with fired events,
 * and the results are read back from the rendered tree.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { renderWithUi } from '../testing';
import { lightPalette } from '../theme/palette';
import { TextField } from './text-field';

/**
 * Holds the text in state, so the field is controlled: a change goes out through `setReason` and
 * comes back as `value`, whose length the counter shows.
 */
function Reason() {
  const [reason, setReason] = useState('');
  return (
    <TextField
      label="Reason"
      note="Recorded in the audit log."
      value={reason}
      onChangeText={setReason}
      maxLength={255}
      showCounter
    />
  );
}

describe('TextField', () => {
  it('is found by its label and counts the characters used', () => {
    renderWithUi(<Reason />);
    const field = screen.getByLabelText('Reason');
    expect(field.props.maxLength).toBe(255);
    expect(screen.getByText('0/255')).toBeOnTheScreen();
    fireEvent.changeText(field, 'Unpaid');
    expect(screen.getByText('6/255')).toBeOnTheScreen();
    expect(screen.getByText('Recorded in the audit log.')).toBeOnTheScreen();
  });

  it('outlines 1 wide in line colour, 2 wide in accent while focused', () => {
    renderWithUi(<Reason />);
    const field = screen.getByLabelText('Reason');
    // Two parents up from the input is the box that draws the outline. Being a function, it reads
    // the style afresh after each event.
    const outline = () => StyleSheet.flatten(field.parent!.parent!.props.style);
    expect(outline()).toMatchObject({ borderWidth: 1, borderColor: lightPalette.line });
    fireEvent(field, 'focus');
    expect(outline()).toMatchObject({ borderWidth: 2, borderColor: lightPalette.accent });
    fireEvent(field, 'blur');
    expect(outline()).toMatchObject({ borderWidth: 1 });
  });

  it('shows an error in place of the note', () => {
    renderWithUi(
      <TextField label="Email" value="" note="Work address" error="Email is required." />,
    );
    expect(screen.getByText('Email is required.')).toBeOnTheScreen();
    // `queryByText` gives null for a missing text, where `getByText` would throw.
    expect(screen.queryByText('Work address')).toBeNull();
    // A screen reader reads the error with the field, not as loose text somewhere under it.
    expect(screen.getByLabelText('Email').props.accessibilityHint).toBe('Email is required.');
  });
});
