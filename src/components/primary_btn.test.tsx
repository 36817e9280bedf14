/*
 * Renders the button in English and in Arabic and checks that the 8 of space changes side, that
 * the height, colour and radius given reach the button, and that one press calls onTap once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { appState, resetAppState } from '../config/app_state';
import { PrimaryBtn } from './primary_btn';

/**
 * Merges nested style arrays into one object, later entries winning; a false entry adds nothing.
 */
const flat = (style: unknown) => Object.assign({}, ...[style].flat(3));

describe('PrimaryBtn', () => {
  beforeEach(() => resetAppState());

  // A physical side chosen by the language: a logical start would follow the layout instead.
  it.each([
    ['en', { paddingLeft: 8 }],
    ['ar', { paddingRight: 8 }],
  ])('in %s keeps its 8 of space at the language start, and taps', (lang, space) => {
    appState.langCode = lang;
    const onTap = jest.fn();
    render(
      <PrimaryBtn
        label="CONTINUE"
        onTap={onTap}
        backgroundColor="#203B6D"
        textColor="#FFFFFF"
        height={40}
        labelSize={14}
        radius={8}
        testID="btn"
      />,
    );
    // An exact match, so padding on the other side as well would fail.
    expect(flat(screen.getByTestId('btn-space').props.style)).toEqual(space);
    expect(flat(screen.getByTestId('btn').props.style)).toMatchObject({
      minHeight: 40,
      backgroundColor: '#203B6D',
      borderRadius: 8,
    });

    fireEvent.press(screen.getByText('CONTINUE'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
