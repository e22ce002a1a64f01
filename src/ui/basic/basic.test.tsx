/*
 * Tests the small building blocks together: text, progress bar, pending and error states, badge
 * and input. Most checks read the flattened style of a rendered element, because colours and sizes
 * are passed down as nested style arrays. The tables put ordinary values next to unknown, missing
 * or out-of-range ones, so the fallbacks are fixed as firmly as the normal cases.
 */
import { StyleSheet, type TextStyle } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { COLORS, TEXT_SIZES } from '../theme';
import { Badge } from './Badge';
import { Input } from './Input';
import { ProgressBar } from './ProgressBar';
import { Render } from './Render';
import { Text } from './Text';

/**
 * Merges the style array in order, with later entries winning, which is what makes the caller
 * override checks below meaningful.
 */
const styleOf = (el: ReturnType<typeof screen.getByText>) => StyleSheet.flatten<TextStyle>(el.props.style) ?? {};

describe('Text', () => {
  // The first four keys must miss the palette. "toString" is there because a plain property lookup
  // would find the method every object inherits and return it as a colour.
  it.each([
    ['light', COLORS.textColorDefault],
    ['textSecondary', COLORS.textColorDefault],
    [undefined, COLORS.textColorDefault],
    ['toString', COLORS.textColorDefault],
    ['primary', COLORS.primary],
    ['ligherBg', COLORS.ligherBg],
  ])('colour key %s draws %s', (color, expected) => {
    render(<Text color={color}>olá</Text>);
    expect(styleOf(screen.getByText('olá')).color).toBe(expected);
  });

  // Passes 24 on purpose, to show that the title's own size wins over the `size` prop.
  it('title: size 14, upper case and bold whatever the size', () => {
    render(
      <Text isTitle size={24}>
        Aulas
      </Text>,
    );
    expect(styleOf(screen.getByText('Aulas'))).toMatchObject({
      fontSize: TEXT_SIZES[14],
      textTransform: 'uppercase',
      fontWeight: 'bold',
    });
  });

  // 13 is an arbitrary number handed straight through as the font size. The third text sets colour
  // and size both by prop and by style, so it shows that style is the stronger of the two.
  it('takes size as is, defaults to 16, and lets the caller style win', () => {
    render(
      <>
        <Text size={13}>a</Text>
        <Text>b</Text>
        <Text color="primary" size={13} style={{ color: 'red', fontSize: 30 }}>
          c
        </Text>
      </>,
    );
    expect(styleOf(screen.getByText('a')).fontSize).toBe(13);
    expect(styleOf(screen.getByText('b')).fontSize).toBe(TEXT_SIZES[16]);
    expect(styleOf(screen.getByText('c'))).toMatchObject({ color: 'red', fontSize: 30 });
    expect(screen.getByText('b').props.allowFontScaling).toBe(true);
  });
});

describe('ProgressBar', () => {
  // The cases sit around both limits: 5 is the last value drawn at the minimum and 6 the first
  // drawn as itself, while 140 is cut to 100. NaN must not reach the width, where it would give
  // the invalid "NaN%".
  it.each([
    [0, '5%'],
    [3, '5%'],
    [5, '5%'],
    [6, '6%'],
    [50, '50%'],
    [100, '100%'],
    [140, '100%'],
    [Number.NaN, '5%'],
  ])('%d draws a %s fill', (percentage, width) => {
    render(<ProgressBar percentage={percentage} />);
    const fill = styleOf(screen.getByTestId('progress-bar-fill'));
    expect(fill.width).toBe(width);
    expect(fill.backgroundColor).toBe(COLORS.primary);
  });

  it('fills with the palette colour it is given', () => {
    render(<ProgressBar percentage={40} color="success" />);
    expect(styleOf(screen.getByTestId('progress-bar-fill')).backgroundColor).toBe(COLORS.success);
  });
});

describe('Render', () => {
  // Besides the expected view, each case checks that the children are absent, so the state view
  // replaces the content and is not drawn above it.
  it.each([
    ['pending wins over error', { pending: true, error: true }, 'render-pending'],
    ['error', { error: true }, 'render-error'],
  ])('%s', (_name, flags, shown) => {
    render(
      <Render {...flags}>
        <Text>conteúdo</Text>
      </Render>,
    );
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByText('conteúdo')).toBeNull();
  });

  it('shows "Ocorreu um erro!" in black_70 (4.5:1 on the page) on error', () => {
    render(<Render error />);
    expect(styleOf(screen.getByText('Ocorreu um erro!')).color).toBe(COLORS.black_70);
  });

  // One tree is rerendered through pending, error and neither, so it also shows that the view
  // follows the flags when they change after mounting.
  it('uses the caller views and otherwise the content', () => {
    const { rerender } = render(<Render pending renderPending={<Text>espere</Text>} />);
    expect(screen.getByText('espere')).toBeTruthy();
    rerender(<Render error renderError={<Text>falhou</Text>} />);
    expect(screen.getByText('falhou')).toBeTruthy();
    rerender(
      <Render>
        <Text>conteúdo</Text>
      </Render>,
    );
    expect(screen.getByText('conteúdo')).toBeTruthy();
  });
});

describe('Badge', () => {
  // "danger" maps to the palette's error colour. "info" is not a known type and must look the same
  // as "default" or no type at all.
  it.each([
    ['success', COLORS.success],
    ['danger', COLORS.error],
    ['warning', COLORS.warning],
    ['default', COLORS.textColorDefault],
    ['info', COLORS.textColorDefault],
    [undefined, COLORS.textColorDefault],
  ])('type %s labels in %s', (type, label) => {
    render(<Badge testID="badge" text="novo" type={type} />);
    expect(styleOf(screen.getByText('novo'))).toMatchObject({ color: label, textTransform: 'uppercase' });
  });

  it('falls back to the default background for an unknown type', () => {
    render(<Badge testID="badge" text="x" type="info" />);
    expect(styleOf(screen.getByTestId('badge')).backgroundColor).toBe(COLORS.lightBg);
  });
});

describe('Input', () => {
  // Passes a `value` that must have no effect: the field shows its own typed text instead. The
  // mask groups digits by four, so the eight typed digits become "4111 1111", and the unused rest
  // of the mask adds nothing.
  it('uncontrolled: keeps the masked text itself and reports it', () => {
    const onChangeText = jest.fn();
    render(
      <Input
        testID="card"
        label="Número do cartão"
        placeholder="Digite o número do cartão"
        withMask
        type="custom"
        options={{ mask: '9999 9999 9999 9999' }}
        isUncontrolled
        value="ignored"
        onChangeText={onChangeText}
      />,
    );
    fireEvent.changeText(screen.getByTestId('card'), '41111111');
    expect(onChangeText).toHaveBeenLastCalledWith('4111 1111');
    // The test never feeds the text back through props, so the value read here can only come from
    // the field's own state.
    expect(screen.getByTestId('card').props.value).toBe('4111 1111');
  });

  // The caller supplies bare digits and the field formats them for display: 12345678909 is shown
  // as 123.456.789-09.
  it('controlled: shows the value masked and forwards the masked text', () => {
    const onChangeText = jest.fn();
    render(
      <Input
        testID="cpf"
        label="CPF"
        placeholder="Digite seu CPF"
        withMask
        type="cpf"
        value="12345678909"
        onChangeText={onChangeText}
      />,
    );
    expect(screen.getByTestId('cpf').props.value).toBe('123.456.789-09');
    // A partial entry is masked only as far as it goes: the fourth digit brings in the first dot
    // and gives "123.4". Only the callback is checked, since the parent here does not update
    // `value`.
    fireEvent.changeText(screen.getByTestId('cpf'), '1234');
    expect(onChangeText).toHaveBeenCalledWith('123.4');
  });

  // The message text is present from the first render, so the rerender changes nothing but the
  // flag, and both the message and the border must follow it.
  it('shows the error message only with the error flag, and a red border', () => {
    const { rerender } = render(
      <Input testID="f" label="E-mail" placeholder="Digite seu e-mail" errorMessage="E-mail inválido" />,
    );
    expect(screen.queryByText('E-mail inválido')).toBeNull();
    expect(styleOf(screen.getByTestId('f')).borderColor).toBe(COLORS.black_60);
    rerender(<Input testID="f" label="E-mail" placeholder="Digite seu e-mail" errorMessage="E-mail inválido" error />);
    expect(screen.getByText('E-mail inválido')).toBeTruthy();
    expect(styleOf(screen.getByTestId('f')).borderColor).toBe(COLORS.error);
    // No accessibility label is passed, so the field has to be reachable by its visible label.
    expect(screen.getByLabelText('E-mail')).toBeTruthy();
  });
});
