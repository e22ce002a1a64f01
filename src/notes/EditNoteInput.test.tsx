/*
 * Checks the note box by what it shows and by the calls it makes to its owner. A small navigator
 * surrounds it, because leaving the screen is one of the ways a note gets saved. Saves and chat
 * button changes go into one log, so the tests can compare their order as well as their values.
 */
import { useState } from 'react';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { EditNoteInput } from './EditNoteInput';
import { createPlainStack } from '../test/navigators';

// No transitions: nothing of the stack moves on after a test.
const Stack = createPlainStack();

/** The box on a screen of its own, its value kept by the screen as the player keeps its note text. */
function renderBox({ value = '', disableSaveButton = false } = {}) {
  const events: unknown[][] = [];
  const ref = createNavigationContainerRef<Record<string, undefined>>();
  // Feeds each change back as the new value; without this the box would keep showing the initial
  // text after typing.
  function Holder() {
    const [text, setText] = useState(value);
    return (
      <EditNoteInput
        value={text}
        onChange={setText}
        buttonType="primary"
        disableSaveButton={disableSaveButton}
        onSave={(saved, flag) => events.push(['save', saved, flag])}
        toggleChatFloatButton={(visible) => events.push(['chat', visible])}
      />
    );
  }
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="Player" component={Holder} />
        <Stack.Screen name="Other" component={() => null} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // `act` lets the navigation and the effects it sets off finish before the log is compared.
  return { events, leave: () => act(() => ref.navigate('Other')) };
}

describe('EditNoteInput', () => {
  it('shows the words of a formatted note and hands back the whole text on each change', () => {
    renderBox({ value: '<p>Usar <i>f-strings</i> &amp; mais</p>' });
    const box = screen.getByTestId('note-input');
    // The tags go and the words stay. `&amp;` is dropped too, which leaves the blanks on both
    // sides of it, hence two in a row.
    expect(box.props.value).toBe('Usar f-strings  mais');
    fireEvent.changeText(box, 'Usar f-strings  mais <b> 100%');
    // Typed text is shown as typed, markup-looking signs included.
    expect(screen.getByTestId('note-input').props.value).toBe('Usar f-strings  mais <b> 100%');
  });

  it('hides the chat button while focused, and the save button saves with the banner', () => {
    const { events } = renderBox({ value: 'nota' });
    const box = screen.getByTestId('note-input');
    fireEvent(box, 'focus');
    fireEvent.changeText(box, 'nota nova');
    fireEvent(box, 'blur');
    fireEvent.press(screen.getByTestId('note-save'));
    // Focus sends false; blur and the press on save then account for the two true entries before
    // the save. The save carries the typed text, not the initial "nota", and its flag is true.
    expect(events).toEqual([
      ['chat', false],
      ['chat', true],
      ['chat', true],
      ['save', 'nota nova', true],
    ]);
  });

  // Disabling affects the button alone. Leaving still hands the text over, with the flag false
  // where the button passes true.
  it('a disabled save button saves nothing, and leaving the screen still saves silently', () => {
    const { events, leave } = renderBox({ value: 'offline', disableSaveButton: true });
    fireEvent.press(screen.getByTestId('note-save'));
    expect(events).toEqual([]);
    leave();
    expect(events).toEqual([
      ['chat', true],
      ['save', 'offline', false],
    ]);
  });
});
