/*
 * Shows the rich note editor with its toolbar and save button, and gives the parent a
 * promise-based way to read the text. The editor may run in a web view, so its HTML comes back
 * through a callback: each request gets a number, and the answer with that number settles the
 * matching promise. Every change and answer also updates the last known text, which is used when
 * no answer arrives in time. Style flags travel the other way, from the editor's cursor to the
 * toolbar buttons.
 */
import { memo, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { HeaderHeightContext } from '../../shared/headerHeight';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Button } from '../../ui/basic/Button';
import { Text } from '../../ui/basic/Text';
import { COLORS } from '../../ui/theme';
import { NO_STYLE, type CursorStyle, type EditorAction, type RichEditorHandle } from './editorTypes';
import { pressedState } from './pressedState';
import RichNoteEditor from './RichNoteEditor';

const EDITOR_PLACEHOLDER = 'Toque aqui para escreva sua primeira anotação';
/**
 * Shared by the toolbar's style, the editor height and the save button's offset, which must agree
 * for the layout to fit.
 */
const TOOLBAR_HEIGHT = 50;
/** How long the editor may take to hand its HTML over before the last known text is used. */
const ANSWER_WAIT_MS = 1500;

/**
 * The promise never rejects: after ANSWER_WAIT_MS it resolves with the last known text, so a
 * caller can't tell a fresh answer from that fallback.
 */
export interface RichEditorHostHandle {
  /** The editor's HTML, asked for and answered asynchronously. */
  getHtml: () => Promise<string>;
}

export interface RichEditorHostProps {
  /**
   * Read at mount only, both here and in the editor; to load another note the component has to be
   * mounted anew.
   */
  initialHtml: string;
  onSavePress: () => void;
  /** Receives the handle once the editor is built. */
  onReady: (handle: RichEditorHostHandle) => void;
}

/**
 * Each action is also a key of CursorStyle, so the same value picks the command to send and the
 * flag that marks the button as selected.
 */
const ACTIONS: { action: EditorAction; label: string; glyph: string; testID: string }[] = [
  { action: 'bold', label: 'Negrito', glyph: 'B', testID: 'rich-editor-bold' },
  { action: 'italic', label: 'Itálico', glyph: 'I', testID: 'rich-editor-italic' },
  { action: 'bulletList', label: 'Lista com marcadores', glyph: '•', testID: 'rich-editor-bullets' },
];

/** The rich editor, its toolbar (the style at the cursor selected) and the save button. */
export const RichEditorHost = memo(function RichEditorHost({ initialHtml, onSavePress, onReady }: RichEditorHostProps) {
  const { height } = useWindowDimensions();
  const editor = useRef<RichEditorHandle>(null);
  const [style, setStyle] = useState<CursorStyle>(NO_STYLE);
  // A ref, not state: typing updates it on every change without rendering the host again.
  const lastHtml = useRef(initialHtml);
  // Resolvers by request number, so that overlapping getHtml calls each get their own answer.
  const waiting = useRef(new Map<number, (html: string) => void>());
  const nextRequest = useRef(0);

  // An answer that comes after its timeout finds no resolver and only refreshes the last known
  // text. A value that isn't a string is ignored, and the waiting caller gets the text from
  // before.
  const onHtml = useCallback((requestId: number, html: string) => {
    if (typeof html === 'string') lastHtml.current = html;
    waiting.current.get(requestId)?.(lastHtml.current);
    waiting.current.delete(requestId);
  }, []);
  const onChange = useCallback((html: string) => {
    if (typeof html === 'string') lastHtml.current = html;
  }, []);

  // Runs again if onReady changes identity and hands over a new handle, so the parent should pass
  // a stable function. Request numbers live in a ref and go on rising across handles.
  useEffect(() => {
    onReady({
      getHtml: () =>
        new Promise<string>((resolve) => {
          nextRequest.current += 1;
          const id = nextRequest.current;
          const timer = setTimeout(() => {
            waiting.current.delete(id);
            resolve(lastHtml.current);
          }, ANSWER_WAIT_MS);
          // Registered before the request goes out: on the web the editor can answer within the
          // requestHtml call itself, and an answer with no resolver yet would leave the caller
          // waiting for the timeout.
          waiting.current.set(id, (html) => {
            clearTimeout(timer);
            resolve(html);
          });
          // Without a mounted editor the last known text goes through onHtml as well, which clears
          // the timer and removes the entry like a normal answer.
          if (editor.current) editor.current.requestHtml(id);
          else onHtml(id, lastHtml.current);
        }),
    });
  }, [onReady, onHtml]);

  // The window less the toolbar and the header above: on the web a screen grows with its content,
  // and a taller editor would push the toolbar out of sight.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  // A window of 800 with a header of 64 gives 800 - 50 - 64 = 686; one of 280 would give 166 and
  // is raised to 200.
  const editorHeight = Math.max(200, height - TOOLBAR_HEIGHT - headerHeight);

  return (
    <KeyboardAvoidingView style={styles.frame} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <RichNoteEditor
          ref={editor}
          initialHtml={initialHtml}
          placeholder={EDITOR_PLACEHOLDER}
          colors={{ text: COLORS.white, background: COLORS.lightBg, placeholder: COLORS.textColorLight }}
          height={editorHeight}
          onStyle={setStyle}
          onHtml={onHtml}
          onChange={onChange}
          dom={{ style: { height: editorHeight }, scrollEnabled: true }}
        />
      </ScrollView>
      <View style={styles.toolbar} testID="rich-editor-toolbar">
        {ACTIONS.map(({ action, label, glyph, testID }) => (
          <Pressable
            key={action}
            testID={testID}
            accessibilityRole="button"
            accessibilityLabel={label}
            {...pressedState(style[action])}
            onPress={() => editor.current?.toggle(action)}
            style={styles.tool}
          >
            <Text
              color={style[action] ? 'primary' : 'white'}
              size={20}
              isBold={action === 'bold'}
              isItalic={action === 'italic'}
            >
              {glyph}
            </Text>
          </Pressable>
        ))}
      </View>
      <Button
        title="Salvar notas"
        size="small"
        onPress={onSavePress}
        style={styles.save}
        testID="rich-editor-save"
        accessibilityLabel="Salvar notas"
      />
    </KeyboardAvoidingView>
  );
});

/**
 * The save button floats over the editor, 16 above the toolbar: 50 + 16 = 66 from the bottom of
 * the frame.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: COLORS.primary },
  scroll: { flex: 1, backgroundColor: COLORS.primary },
  toolbar: { height: TOOLBAR_HEIGHT, backgroundColor: COLORS.black, flexDirection: 'row', alignItems: 'center' },
  tool: { width: 56, height: TOOLBAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  save: { position: 'absolute', right: 16, bottom: TOOLBAR_HEIGHT + 16 },
});
