/*
 * Renders short HTML documents with `RenderHtml` and compares what is drawn, mostly through
 * `lines`, which lists the outermost texts with their joined content and flattened style.
 * Comparing that whole list checks order and grouping, and also shows that nothing extra was
 * drawn. The last group calls `renderComponentFromTagName` directly on parsed nodes, to reach
 * cases that depend on a node's parent.
 */
import { StyleSheet, type TextStyle } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { parseDocument } from 'htmlparser2';
import type { Element } from 'domhandler';
import { COLORS } from '../theme';
import { RenderHtml, renderComponentFromTagName } from './RenderHtml';

/** The text of nested Text children, in order. */
function textContent(children: unknown): string {
  // `concat` accepts a single child as well as an array, so both take the same path.
  return ([] as unknown[])
    .concat(children)
    .map((child) => {
      if (typeof child === 'string' || typeof child === 'number') return String(child);
      if (Array.isArray(child)) return textContent(child);
      // Reads an element's children from its props without rendering it, which works for nested
      // texts and fragments alike.
      if (child && typeof child === 'object' && 'props' in child) {
        return textContent((child as { props: { children?: unknown } }).props.children);
      }
      // Null, undefined and booleans draw nothing, so they add no text.
      return '';
    })
    .join('');
}

type Node = { type: unknown; parent: Node | null; props: { children?: unknown; style?: unknown } };

/**
 * The walk starts at the parent, so a text does not count as being inside itself.
 */
function insideText(node: Node): boolean {
  for (let at = node.parent; at; at = at.parent) if (at.type === 'Text') return true;
  return false;
}

/** The outermost host texts, each with the text of its nested parts. */
const lines = () =>
  (screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'Text') as unknown as Node[])
    .filter((node) => !insideText(node))
    .map((node) => ({
      text: textContent(node.props.children),
      style: StyleSheet.flatten<TextStyle>(node.props.style as TextStyle) ?? {},
    }));

/**
 * The title 't' appears in none of the expected lists, so a head drawn by mistake would fail these
 * cases.
 */
const doc = (body: string) => `<html><head><title>t</title></head><body>${body}</body></html>`;

describe('RenderHtml', () => {
  // One expected string per block: 'Title rest' as a single entry shows that the bold part is
  // nested in the paragraph's text and not a line beside it.
  it.each([
    ['a paragraph with a bold start', '<p><b>Title</b> rest</p>', ['Title rest']],
    [
      'a biography with bold parts in the middle',
      '<p>Nas aulas, ela mostra que <strong>a luz</strong> vem <em>antes</em> da câmera.</p>',
      ['Nas aulas, ela mostra que a luz vem antes da câmera.'],
    ],
    ['a heading with a link inside', '<h3>Sobre <a href="https://x.test">Ana</a></h3>', ['Sobre Ana']],
    ['a line break', '<p>Um<br>Dois</p>', ['Um\nDois']],
    [
      'a list',
      '<ul><li>Luz</li><li><b>Cor</b></li><li>Foco <i>fino</i></li></ul>',
      ['●  Luz', '●  Cor', '●  Foco fino'],
    ],
    ['a div of text and inline tags', '<div>bloco <b>forte</b></div>', ['bloco forte']],
  ])('%s draws every inline child in order', (_case, body, texts) => {
    render(<RenderHtml html={doc(body)} />);
    expect(lines().map((l) => l.text)).toEqual(texts);
  });

  it('draws bold and italic parts in their own style, inside the paragraph', () => {
    render(<RenderHtml html={doc('<p>Veja <b>isto</b> e <i>aquilo</i></p>')} />);
    expect(StyleSheet.flatten<TextStyle>(screen.getByText('isto').props.style)).toMatchObject({
      fontWeight: 'bold',
      fontSize: 16,
    });
    expect(StyleSheet.flatten<TextStyle>(screen.getByText('aquilo').props.style)?.fontStyle).toBe('italic');
    // No `textColor` is given here, so this also shows that a paragraph does not take the 'white'
    // default meant for headings and bare text.
    expect(lines()[0].style.color).toBe(COLORS.textColorDefault);
  });

  it('draws whitespace between blocks as lines of their own', () => {
    render(<RenderHtml html={doc('<p>Um</p>\n<p>Dois</p>')} />);
    // The newline's parent is the body, so it is drawn as bare text, untrimmed.
    expect(lines().map((l) => l.text)).toEqual(['Um', '\n', 'Dois']);
  });

  it('colours headings and bare text with textColor, paragraphs with the default colour', () => {
    // The blocks are written without whitespace between them, since each gap would add a line and
    // shift the four names taken from the list below.
    render(<RenderHtml html={doc('<h3>Sobre</h3>solto<div>bloco</div><p>corpo</p>')} textColor="primary" />);
    const [heading, bare, div, paragraph] = lines();
    expect(heading).toEqual({
      text: 'Sobre',
      style: expect.objectContaining({ fontSize: 24, color: COLORS.primary, marginTop: 24, marginBottom: 16 }),
    });
    expect(bare.style.color).toBe(COLORS.primary);
    expect(div).toEqual({ text: 'bloco', style: expect.objectContaining({ color: COLORS.primary }) });
    expect(paragraph.style.color).toBe(COLORS.textColorDefault);
  });

  // Each input must end in an empty node list, for which the component returns null before drawing
  // its outer view.
  it.each([
    ['no text', undefined],
    ['an empty text', ''],
    ['an empty body', '<html><body></body></html>'],
    ['an html without body', '<html><head></head></html>'],
  ])('draws nothing for %s', (_name, html) => {
    const { toJSON } = render(<RenderHtml html={html} />);
    expect(toJSON()).toBeNull();
  });

  // The top nodes here have no body element as parent, yet they must still be drawn.
  it('reads a fragment without html and body tags as the body', () => {
    render(<RenderHtml html="<h3>Marina Alves</h3><p>Fotógrafa.</p>" />);
    expect(lines().map((l) => l.text)).toEqual(['Marina Alves', 'Fotógrafa.']);
  });

  it('skips tags it does not know and nested structures', () => {
    render(
      <RenderHtml html={doc('<table><tr><td>x</td></tr></table><div><p>dentro</p></div><!-- nota --><p>fim</p>')} />,
    );
    // The table has no case of its own, the div starts with a paragraph instead of text, and the
    // comment is neither text nor tag, so only the last paragraph is left.
    expect(lines().map((l) => l.text)).toEqual(['fim']);
  });

  it('draws an image from its address, labelled, and refuses script addresses', () => {
    render(
      <RenderHtml html={doc('<img src="https://example.test/a.png" alt="Capa"><img src="javascript:alert(1)">')} />,
    );
    // Keeps component nodes and leaves out host ones, whose type is a string.
    const images = screen.UNSAFE_root.findAll(
      (node) => node.props.source !== undefined && typeof node.type !== 'string',
    );
    // Several nested components can carry the same `source`, so repeated addresses are merged
    // before the comparison.
    const sources = [...new Set(images.map((node) => node.props.source.uri))];
    // The second image must be missing altogether: without an accepted address no image element is
    // made.
    expect(sources).toEqual(['https://example.test/a.png']);
    expect(screen.getByLabelText('Capa')).toBeTruthy();
  });
});

describe('renderComponentFromTagName', () => {
  it('gives nothing for a text node that is not directly under the body', () => {
    // The parser adds no html element around the input, so the document's first child is the body
    // itself.
    const body = parseDocument('<body><span>x</span></body>').children[0] as Element;
    const span = body.children[0] as Element;
    // The text's parent is the span, so it is refused, although the same text directly under the
    // body would be drawn.
    expect(renderComponentFromTagName(span.children[0])).toBeNull();
    // A span is drawn only as part of a block's inline content; as a node of its own it falls to
    // the default case.
    expect(renderComponentFromTagName(body.children[0])).toBeNull();
  });
});
