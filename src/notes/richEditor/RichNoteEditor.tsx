'use dom';

import { useEffect, useRef, type Ref } from 'react';
import { useDOMImperativeHandle, type DOMProps } from 'expo/dom';
import { EditorContent, useEditor, useEditorState } from '@tiptap/react';
import StarterKit from '@tiptap/starter-kit';
import { Placeholder } from '@tiptap/extensions';
import type { CursorStyle, RichEditorHandle } from './editorTypes';

export interface RichNoteEditorProps {
  ref?: Ref<RichEditorHandle>;
  /** The note at the time loading ended; later changes are not taken, so typing is never overwritten. */
  initialHtml: string;
  placeholder: string;
  /** Text and background colours of the editing area. */
  colors: { text: string; background: string; placeholder: string };
  height: number;
  onStyle: (style: CursorStyle) => void;
  onHtml: (requestId: number, html: string) => void;
  /** Every change, so the last text is known even when an answer to `requestHtml` cannot come. */
  onChange: (html: string) => void;
  dom?: DOMProps;
}

/**
 * The rich note editor: a web editor that runs in the page on the web and in
 * a web view on phones. Stored notes are read through the editor's schema,
 * which keeps only the formatting it knows (no scripts, no attributes).
 */
export default function RichNoteEditor({
  ref,
  initialHtml,
  placeholder,
  colors,
  height,
  onStyle,
  onHtml,
  onChange,
}: RichNoteEditorProps) {
  const callbacks = useRef({ onStyle, onHtml, onChange });
  useEffect(() => {
    callbacks.current = { onStyle, onHtml, onChange };
  });

  const editor = useEditor({
    extensions: [
      StarterKit.configure({ link: false, code: false, codeBlock: false, horizontalRule: false }),
      Placeholder.configure({ placeholder }),
    ],
    content: initialHtml,
    immediatelyRender: true,
    editorProps: { attributes: { 'aria-label': 'Anotação', 'data-testid': 'rich-note-editor' } },
    onUpdate: ({ editor: current }) => callbacks.current.onChange(current.getHTML()),
  });

  const style = useEditorState({
    editor,
    selector: ({ editor: current }): CursorStyle => ({
      bold: current?.isActive('bold') ?? false,
      italic: current?.isActive('italic') ?? false,
      bulletList: current?.isActive('bulletList') ?? false,
    }),
  });

  useEffect(() => {
    if (style) callbacks.current.onStyle(style);
  }, [style?.bold, style?.italic, style?.bulletList]); // eslint-disable-line react-hooks/exhaustive-deps -- the three flags are the style

  useDOMImperativeHandle<RichEditorHandle>(
    ref as Ref<RichEditorHandle>,
    () => ({
      requestHtml: (requestId) => callbacks.current.onHtml(Number(requestId), editor?.getHTML() ?? ''),
      toggle: (action) => {
        if (!editor) return;
        // Focus first and at once: the next key typed goes to the editor with the new style.
        editor.view.focus();
        const chain = editor.chain();
        if (action === 'bold') chain.toggleBold().run();
        else if (action === 'italic') chain.toggleItalic().run();
        else if (action === 'bulletList') chain.toggleBulletList().run();
      },
    }),
    [editor],
  );

  return (
    <div style={{ minHeight: height, background: colors.background, color: colors.text }}>
      <style>{`
        .rich-note .ProseMirror { min-height: ${height}px; outline: none; padding: 16px; box-sizing: border-box;
          font-family: system-ui, sans-serif; font-size: 16px; line-height: 1.5; color: ${colors.text}; }
        .rich-note .ProseMirror p.is-editor-empty:first-child::before { content: attr(data-placeholder);
          color: ${colors.placeholder}; float: left; height: 0; pointer-events: none; }
        .rich-note .ProseMirror ul { padding-left: 24px; }
      `}</style>
      <EditorContent editor={editor} className="rich-note" />
    </div>
  );
}
