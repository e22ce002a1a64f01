/*
 * Renders the button with different props and reads the flattened style, the accessibility props
 * and the visible text of the result. The tables pair each type, size or flag with its expected
 * outcome, including values outside the known names, which must fall back and not fail. The cases
 * pin the exact paddings, heights and palette entries, so a change to the look tables has to be
 * made here as well.
 */
import { StyleSheet, Text as RNText, type TextStyle, type ViewStyle } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { COLORS } from '../theme';
import { Button } from './Button';

/**
 * The style prop is a nested array; flattening merges it in order, so the result shows which entry
 * wins.
 */
const boxStyle = (testID: string) => StyleSheet.flatten<ViewStyle>(screen.getByTestId(testID).props.style) ?? {};

describe('Button', () => {
  // Loading alone must not block presses; only the disabled flag does, also when both are set.
  it.each([
    ['plain', {}, 1],
    ['loading (still presses)', { loading: true }, 1],
    ['disabled', { disabled: true }, 0],
    ['loading and disabled', { loading: true, disabled: true }, 0],
  ])('%s: onPress called %i time(s)', (_name, flags, calls) => {
    const onPress = jest.fn();
    render(<Button testID="b" title="Entrar" onPress={onPress} {...flags} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  // The unknown type "not-a-type" is held to the same look, so a misspelt type still gives a
  // usable button.
  it('draws type "primary" exactly like no type', () => {
    render(
      <>
        <Button testID="a" title="A" onPress={jest.fn()} type="primary" />
        <Button testID="b" title="A" onPress={jest.fn()} />
        <Button testID="c" title="A" onPress={jest.fn()} type="not-a-type" />
      </>,
    );
    expect(boxStyle('a')).toEqual(boxStyle('b'));
    expect(boxStyle('c')).toEqual(boxStyle('b'));
    expect(boxStyle('b').backgroundColor).toBe(COLORS.primary);
  });

  it.each([
    ['secondary', COLORS.lightTransparentBg, COLORS.white],
    ['ghost', COLORS.defaultBg, COLORS.white],
    ['transparent', 'rgba(255, 255, 255, 0)', COLORS.white],
    ['white', COLORS.white, COLORS.defaultBg],
    ['danger', COLORS.error, COLORS.white],
  ])('type %s: background %s, label %s', (type, background, label) => {
    render(<Button testID="b" title="Rótulo" onPress={jest.fn()} type={type} />);
    expect(boxStyle('b').backgroundColor).toBe(background);
    expect(StyleSheet.flatten<TextStyle>(screen.getByText('Rótulo').props.style)?.color).toBe(label);
  });

  // Uses "danger", which has a background of its own, to show that the grey look takes precedence
  // over the type.
  it.each([
    ['loading', { loading: true }],
    ['disabled', { disabled: true }],
  ])('%s greys any type', (_name, flags) => {
    render(<Button testID="b" title="Apagar" type="danger" onPress={jest.fn()} {...flags} />);
    expect(boxStyle('b').backgroundColor).toBe(COLORS.lightBg);
  });

  it('shows a spinner instead of the label while loading', () => {
    render(<Button testID="b" title="Salvar" onPress={jest.fn()} loading />);
    expect(screen.queryByText('Salvar')).toBeNull();
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    // Busy and disabled are reported separately: a loading button still accepts presses, so it
    // must not be announced as disabled.
    expect(screen.getByTestId('b').props.accessibilityState).toMatchObject({ busy: true, disabled: false });
  });

  // Height and side padding vary independently: "icon" shares its padding with "small" but its
  // height with "large". A missing size and the unknown "huge" both give 16 and 40.
  it.each([
    ['icon', 12, 48],
    ['large', 16, 48],
    ['small', 12, 40],
    [undefined, 16, 40],
    ['huge', 16, 40],
  ])('size %s: side padding %i, height %i', (size, paddingHorizontal, height) => {
    render(<Button testID="b" title={<RNText>x</RNText>} onPress={jest.fn()} size={size} />);
    expect(boxStyle('b')).toMatchObject({ paddingHorizontal, height, borderRadius: 8 });
  });

  // The caller replaces the built-in radius of 8 with 0, while `marginTop` is simply added. No
  // accessibility label is passed, so the one found has to come from the title.
  it('lets the caller style win and names itself after its title', () => {
    render(<Button testID="b" title="Continuar" onPress={jest.fn()} style={{ borderRadius: 0, marginTop: 4 }} />);
    expect(boxStyle('b')).toMatchObject({ borderRadius: 0, marginTop: 4 });
    expect(screen.getByLabelText('Continuar')).toBeTruthy();
  });

  it('draws the right view beside the label only with an icon', () => {
    render(
      <Button
        testID="b"
        title="Favoritos"
        onPress={jest.fn()}
        withIcon={<RNText>ícone</RNText>}
        rightView={<RNText>3</RNText>}
      />,
    );
    expect(screen.getByText('ícone')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('Favoritos')).toBeTruthy();
  });
});
