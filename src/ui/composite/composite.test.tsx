/*
 * Renders the shared composite components and checks what a user would see or press: texts,
 * labels, test ids and the final styles. Expected colours and most font sizes come from the theme,
 * so a palette change doesn't break these tests, while fixed numbers such as margins are part of
 * what is checked. Presses that open a link run against a mocked `Linking.openURL`, so no address
 * is really opened. Hidden content needs an explicit option in a query, which the tab tests use to
 * tell hidden from not mounted.
 */
import { Linking, StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Input } from '../basic/Input';
import { COLORS, TEXT_SIZES } from '../theme';
import { EmptyState } from './EmptyState';
import { HtmlView } from './HtmlView';
import { IconWithBadge } from './IconWithBadge';
import { ListItemButton } from './ListItemButton';
import { PickerInput, pickerFieldText } from './PickerInput';
import { SegmentTab } from './SegmentTab';

/**
 * Styles may be nested arrays; flattening merges them with later entries winning, so a test sees
 * the value that applies. The empty object lets a missing style fail in the matcher instead of
 * throwing on a property read.
 */
const viewStyle = (testID: string) => StyleSheet.flatten<ViewStyle>(screen.getByTestId(testID).props.style) ?? {};
/**
 * A string has to match the whole text, a regular expression only part of it. The style is that of
 * the matched text element itself, not of its parents.
 */
const textStyle = (text: string | RegExp) => StyleSheet.flatten<TextStyle>(screen.getByText(text).props.style) ?? {};

/**
 * Two options share 'RJ' on purpose, to pin down which label a duplicate value shows.
 */
const STATES = [
  { label: 'São Paulo', value: 'SP' },
  { label: 'Rio de Janeiro', value: 'RJ' },
  { label: 'Outro Rio', value: 'RJ' },
];

describe('PickerInput', () => {
  // Unknown and empty values differ: 'MG' is set but has no option, so the field stays blank,
  // while '' and undefined count as no choice and give the placeholder.
  it.each([
    ['a matching value shows its label', STATES, 'SP', 'São Paulo'],
    ['the first match wins', STATES, 'RJ', 'Rio de Janeiro'],
    ['a value matching none shows nothing, not the placeholder', STATES, 'MG', ''],
    ['a value without options shows nothing', undefined, 'SP', ''],
    ['an empty value shows the placeholder', STATES, '', 'Selecione o estado'],
    ['no value shows the placeholder', STATES, undefined, 'Selecione o estado'],
  ])('%s', (_name, options, value, shown) => {
    expect(pickerFieldText(options, value, 'Selecione o estado')).toBe(shown);
  });

  it('opens the list, reports the pressed option and closes; the close button changes nothing', async () => {
    const onChange = jest.fn();
    render(
      <PickerInput label="Estado" placeholder="Selecione o estado" options={STATES} value="SP" onChange={onChange} />,
    );
    // White marks a chosen value here; the label comes from matching 'SP' in the options.
    expect(textStyle('São Paulo').color).toBe(COLORS.white);
    expect(screen.queryByTestId('picker-input-list')).toBeNull();

    fireEvent.press(screen.getByTestId('picker-input'));
    expect(screen.getByTestId('picker-input-list')).toBeTruthy();
    // Option ids follow the list order, so index 0 is 'SP', the current value.
    expect(screen.getByTestId('picker-input-option-0').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByTestId('picker-input-option-1'));
    // Index 1 is 'Rio de Janeiro'; its value is reported, not its label or index.
    expect(onChange).toHaveBeenCalledWith('RJ');
    // The closing may finish after the press returns, so the check is retried until the list is
    // gone.
    await waitFor(() => expect(screen.queryByTestId('picker-input-list')).toBeNull());

    fireEvent.press(screen.getByTestId('picker-input'));
    fireEvent.press(screen.getByLabelText('Fechar'));
    expect(screen.queryByTestId('picker-input-list')).toBeNull();
    // The one call is the earlier option press, so closing with the button added none.
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('draws a red border on error', () => {
    render(<PickerInput placeholder="Selecione" options={STATES} error />);
    expect(viewStyle('picker-input').borderColor).toBe(COLORS.error);
  });
});

describe('IconWithBadge', () => {
  // Only a positive count draws a badge; zero, a negative number and no count at all leave the
  // icon bare.
  it.each([
    [undefined, null],
    [0, null],
    [-2, null],
    [3, '3'],
  ])('count %s shows %s', (badgeCount, shown) => {
    render(<IconWithBadge name="school-sharp" size={25} color={COLORS.primary} badgeCount={badgeCount} />);
    if (shown === null) {
      expect(screen.queryByTestId('icon-badge')).toBeNull();
    } else {
      expect(screen.getByText(shown)).toBeTruthy();
      // The negative offsets push the badge out past the icon's corner, 6 to the right and 3
      // above.
      expect(viewStyle('icon-badge')).toMatchObject({
        backgroundColor: 'red',
        width: 12,
        height: 12,
        right: -6,
        top: -3,
      });
    }
  });
});

describe('EmptyState', () => {
  // The caller passes both the shorthand and `marginTop`, because a single edge beats
  // `marginVertical` in React Native. Overriding the shorthand alone would let the caller's 50
  // through at the top.
  it('keeps its own vertical margin and padding over the caller style', () => {
    render(
      <EmptyState
        title="Nenhum curso"
        style={{ marginVertical: 40, marginTop: 50, paddingVertical: 2, marginHorizontal: 12 }}
      />,
    );
    // Vertical values are the component's 16 and 24, whereas the caller's horizontal 12 passes
    // through.
    expect(viewStyle('empty-state')).toMatchObject({
      marginVertical: 16,
      marginTop: 16,
      marginBottom: 16,
      paddingVertical: 24,
      paddingTop: 24,
      marginHorizontal: 12,
    });
  });

  // `lightText` changes size and colour together: the default title is larger and white, the light
  // one smaller and in the default text colour.
  it.each([
    [false, TEXT_SIZES[18], COLORS.white],
    [true, TEXT_SIZES[16], COLORS.textColorDefault],
  ])('lightText %s: title size %i in %s; an empty text is left out', (lightText, size, color) => {
    render(<EmptyState title="Nada por aqui" lightText={lightText} />);
    expect(textStyle('Nada por aqui')).toMatchObject({ fontSize: size, color, marginBottom: 8 });
    expect(screen.getAllByText(/./).filter((n) => n.props.children === '')).toHaveLength(0);
  });

  it('draws its second line when given', () => {
    render(<EmptyState title="Vazio" text="Adicione um cartão" />);
    expect(textStyle('Adicione um cartão')).toMatchObject({ fontSize: TEXT_SIZES[14], color: COLORS.textColorDefault });
  });
});

describe('SegmentTab', () => {
  // Each case is a way to reveal the tab. The first ignores `draw` and presses the button; the
  // second runs the captured callback inside `act`, so the state update is rendered before the
  // next check.
  it.each<[string, (draw: () => void) => void]>([
    ['once it is first selected', () => fireEvent.press(screen.getByLabelText('Informações'))],
    ['once its schedule calls back', (draw) => act(draw)],
  ])('with a schedule, draws the second tab only %s', (_case, reveal) => {
    // Starts as a no-op and is replaced when the component's effect hands its callback to the
    // schedule.
    let draw: () => void = () => undefined;
    // The component returns this as its effect's cleanup, so it runs once the drawn state changes.
    const cancel = jest.fn();
    render(
      <SegmentTab
        title={['Aulas', 'Informações']}
        firstTab={<Text>aulas</Text>}
        secondTab={<Text>descrição</Text>}
        drawSecondWhen={(callback) => {
          draw = callback;
          return cancel;
        }}
      />,
    );
    expect(screen.getByText('aulas')).toBeTruthy();
    // Hidden elements are included so that null proves the content isn't mounted, not merely out
    // of sight.
    expect(screen.queryByText('descrição', { includeHiddenElements: true })).toBeNull();
    reveal(draw);
    // In the scheduled case the first tab is still selected, so the new content is mounted but
    // hidden and a plain query would miss it.
    expect(screen.getByText('descrição', { includeHiddenElements: true })).toBeTruthy();
    // Drawn once, the schedule is dropped.
    expect(cancel).toHaveBeenCalled();
  });

  // The inputs are uncontrolled, so the typed text lives in the mounted input alone; unmounting
  // the tab on a switch would lose it.
  it('keeps what was typed in the first tab across a switch and back', () => {
    render(
      <SegmentTab
        title={['Aulas', 'Informações']}
        firstTab={<Input testID="note" label="Anotação" placeholder="Escreva" isUncontrolled />}
        secondTab={<Input testID="other" label="Outra" placeholder="Escreva" isUncontrolled />}
      />,
    );
    fireEvent.changeText(screen.getByTestId('note'), 'revisar a aula 3');
    fireEvent.press(screen.getByLabelText('Informações'));
    // hidden from screen readers, yet mounted
    expect(screen.queryByTestId('segment-tab-content-0')).toBeNull();
    // The same id is found once hidden elements are allowed, which shows the tab was kept.
    const hidden = screen.getByTestId('segment-tab-content-0', { includeHiddenElements: true });
    expect(StyleSheet.flatten<ViewStyle>(hidden.props.style)).toMatchObject({
      opacity: 0,
      position: 'absolute',
      zIndex: -99,
    });
    expect(viewStyle('segment-tab-content-1')).toMatchObject({ opacity: 1 });
    fireEvent.press(screen.getByLabelText('Aulas'));
    expect(screen.getByTestId('note').props.value).toBe('revisar a aula 3');
    expect(viewStyle('segment-tab-content-0').opacity).toBe(1);
  });

  // The corners where the buttons meet are squared, so the pair reads as one switch.
  it('draws the selected button white and the other secondary, as one control', () => {
    render(<SegmentTab title={['Aulas', 'Informações']} />);
    expect(viewStyle('segment-tab-0')).toMatchObject({ backgroundColor: COLORS.white, borderTopRightRadius: 0 });
    expect(viewStyle('segment-tab-1')).toMatchObject({
      backgroundColor: COLORS.lightTransparentBg,
      borderTopLeftRadius: 0,
    });
  });
});

describe('ListItemButton', () => {
  it('calls its handler when internal and opens the address when external', async () => {
    // Resolves at once without leaving the test, and records the address it was given.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const onPress = jest.fn();
    render(
      <>
        <ListItemButton
          title="Meus cursos"
          icon={{ android: 'school-sharp', ios: 'school-outline' }}
          onPress={onPress}
        />
        <ListItemButton
          title="Loja"
          icon={{ android: 'cart-sharp', ios: 'cart-outline' }}
          onPress="https://loja.example.test"
          isExternal
        />
      </>,
    );
    fireEvent.press(screen.getByLabelText('Meus cursos'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The asynchronous `act` lets promise work started by the press settle before the check.
    await act(async () => fireEvent.press(screen.getByLabelText('Loja')));
    expect(open).toHaveBeenCalledWith('https://loja.example.test');
    open.mockRestore();
  });
});

describe('HtmlView', () => {
  // Links keep the primary colour even though `textColor` is 'warning'; headings and paragraphs
  // take it.
  it('styles paragraphs, headings and links per tag, in the text colour', () => {
    render(
      <HtmlView
        textColor="warning"
        html="<h4>Atenção</h4><p>Renove até <b>sexta</b>. <a href='https://site.example.test/x'>Saiba mais</a></p>"
      />,
    );
    expect(textStyle('Atenção')).toMatchObject({ color: COLORS.warning, fontSize: TEXT_SIZES[24] });
    // A regular expression, since the paragraph's text goes on into its nested bold and link
    // parts.
    expect(textStyle(/Renove até/)).toMatchObject({ color: COLORS.warning, fontSize: TEXT_SIZES[16] });
    expect(textStyle('sexta')).toMatchObject({ fontWeight: 'bold' });
    expect(textStyle('Saiba mais')).toMatchObject({ color: COLORS.primary, textDecorationLine: 'underline' });
  });

  it('opens web links and ignores script links', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    render(
      <HtmlView html="<p><a href='https://site.example.test/x'>ir</a> <a href='javascript:alert(1)'>mau</a></p>" />,
    );
    await act(async () => fireEvent.press(screen.getByText('ir')));
    expect(open).toHaveBeenCalledWith('https://site.example.test/x');
    // The label is still drawn, as the query would throw otherwise, but it has no press handler.
    expect(screen.getByText('mau').props.onPress).toBeUndefined();
    open.mockRestore();
  });

  it('collapses whitespace, drops scripts and adds a line after paragraphs only when asked', () => {
    // Three spaces, and a newline followed by a space, each become one space: 'Um dois três'.
    const html = '<p>Um   dois\n três</p>\n<script>x()</script><p>Quatro</p>';
    const { rerender } = render(<HtmlView html={html} />);
    expect(screen.getByText('Um dois três')).toBeTruthy();
    // Looks for the script's source anywhere in a text, so it would also catch it joined to a
    // paragraph.
    expect(screen.queryByText(/x\(\)/)).toBeNull();
    expect(screen.queryAllByText(' ')).toHaveLength(0);
    rerender(<HtmlView html={html} addLineBreaks />);
    // Two paragraphs give one added line, not two.
    expect(screen.queryAllByText(' ')).toHaveLength(1);
  });

  it('draws list items with bullets', () => {
    render(<HtmlView html="<ul><li>Luz</li><li>Cor</li></ul>" />);
    // One bullet for each of the two items, drawn as a text of its own.
    expect(screen.getAllByText('•  ')).toHaveLength(2);
    expect(screen.getByText('Cor')).toBeTruthy();
  });
});
