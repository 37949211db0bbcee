/*
 * Renders the button and the number fields with React Native Testing Library and checks what a
 * member or a screen reader would meet: role, name, shown value, keyboard and typing settings.
 * Elements are found by accessible name or visible text, so a lost label fails a test even when
 * the drawing is right. Most cases are tables whose rows feed one shared body.
 */
import React, { useState } from 'react';
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { ButtonForJantary } from './ButtonForJantary';
import { JantaryTextInput } from './JantaryTextInput';
import { NumberInput } from './NumberInput';
import { TextinputWithLabel } from './TextinputWithLabel';
import { InputField } from './InputField';

describe('ButtonForJantary', () => {
  // Only `disabled` stops a press: the row [true, false, 1] expects a loading button to still call
  // `onPress`.
  it.each([
    // isLoading, disabled, presses reach onPress
    [false, false, 1],
    [true, false, 1],
    [false, true, 0],
    [true, true, 0],
  ])('with isLoading %p and disabled %p answers %i press', (isLoading, disabled, calls) => {
    const onPress = jest.fn();
    render(<ButtonForJantary text="Continue" isLoading={isLoading} disabled={disabled} onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Continue' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(calls);
    // `toEqual` pins both flags in each row, so a loading button that is not disabled must report
    // busy alone.
    expect(button.props.accessibilityState).toEqual({ disabled, busy: isLoading });
  });

  it('shows its text in capitals, and the indicator instead while loading', () => {
    const { rerender } = render(<ButtonForJantary text="Play" />);
    expect(screen.getByText('PLAY')).toBeOnTheScreen();
    rerender(<ButtonForJantary text="Play" isLoading />);
    expect(screen.queryByText('PLAY')).toBeNull();
    // The capitals are gone by now, so the name "Play" has to come from something other than the
    // visible text.
    expect(screen.getByRole('button', { name: 'Play' })).toBeBusy();
  });
});

describe('JantaryTextInput', () => {
  // A zero shows as an empty cell, just as null and undefined do, while other numbers and strings
  // show as they are.
  it.each([
    [0, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [7, '7'],
    ['25', '25'],
  ])('shows the value %p as %j', (value, shown) => {
    render(<JantaryTextInput accessibilityLabel="number 7" value={value} />);
    expect(screen.getByLabelText('number 7')).toHaveDisplayValue(shown);
  });

  it('hands the cell and the text to onChangeAmount and opens the numeric keyboard', () => {
    const onChangeAmount = jest.fn();
    render(<JantaryTextInput accessibilityLabel="andar 0" cell={110} onChangeAmount={onChangeAmount} />);
    const input = screen.getByLabelText('andar 0');
    // The leading zero must survive: the callback gets the text "05" as typed, not the number 5,
    // with the cell's number before it.
    fireEvent.changeText(input, '05');
    expect(onChangeAmount).toHaveBeenCalledWith(110, '05');
    expect(input.props.keyboardType).toBe('numeric');
  });
});

describe('NumberInput', () => {
  // Holds the text in state because `value` is controlled: with a fixed value the typed characters
  // would not stay in the field.
  function Field({ maxLength }: { maxLength?: number }) {
    const [text, setText] = useState('');
    return <NumberInput accessibilityLabel="From" value={text} onChangeText={setText} maxLength={maxLength} />;
  }

  // With a limit of 2, typing five characters keeps the first two; without a limit all five stay.
  it.each([
    [2, '12'],
    [undefined, '12345'],
  ])('with maxLength %p keeps %j of "12345"', async (maxLength, kept) => {
    render(<Field maxLength={maxLength} />);
    await userEvent.setup().type(screen.getByLabelText('From'), '12345');
    expect(screen.getByLabelText('From')).toHaveDisplayValue(kept);
  });

  it('opens the numeric keyboard unless told otherwise', () => {
    const { rerender } = render(<NumberInput accessibilityLabel="Coins" />);
    expect(screen.getByLabelText('Coins').props.keyboardType).toBe('numeric');
    rerender(<NumberInput accessibilityLabel="Coins" keyboardType="default" />);
    expect(screen.getByLabelText('Coins').props.keyboardType).toBe('default');
  });
});

describe('number fields', () => {
  // Each row answers to the label "field", so one query serves them all. The last row shows that
  // the number pad counts as numeric entry too.
  it.each([
    ['NumberInput', <NumberInput key="f" accessibilityLabel="field" />],
    ['JantaryTextInput', <JantaryTextInput key="f" accessibilityLabel="field" />],
    ['TextinputWithLabel', <TextinputWithLabel key="f" accessibilityLabel="field" />],
    ['InputField with the numeric keyboard', <InputField key="f" label="field" keyboardType="numeric" />],
    ['TextinputWithLabel with the number pad', <TextinputWithLabel key="f" accessibilityLabel="field" keyboardType="number-pad" />],
  ])('%s neither corrects, spell-checks nor capitalises what is typed', (_, element) => {
    render(element);
    expect(screen.getByLabelText('field').props).toMatchObject({ autoCorrect: false, spellCheck: false, autoCapitalize: 'none' });
  });

  it('leaves a text keyboard to the platform', () => {
    render(<TextinputWithLabel accessibilityLabel="name" keyboardType="default" />);
    // Undefined, not true: the prop must be left unset for the platform's own default to apply.
    expect(screen.getByLabelText('name').props.spellCheck).toBeUndefined();
    expect(screen.getByLabelText('name').props.autoCorrect).toBeUndefined();
  });
});
