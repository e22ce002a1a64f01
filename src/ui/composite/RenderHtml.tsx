import { Fragment, type ReactElement, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from '../basic/Text';
import { htmlBodyNodes, isTag, isText, safeImageAddress, type ChildNode, type Element } from './htmlTree';

export interface RenderHtmlProps {
  html?: string | null;
  /** Palette key of headings and bare text. */
  textColor?: string;
}

const LIST_BULLET = '●  ';

function elementChildren(node: Element): Element[] {
  return node.children.filter(isTag);
}

function isUnderBody(node: ChildNode): boolean {
  const parent = node.parent;
  // A fragment's top nodes hang from the document itself.
  return !parent || !isTag(parent) || parent.name === 'body';
}

function imageOf(node: Element, key?: string | number): ReactElement | null {
  const attributes = node.attributes;
  // src and alt by name; the first and second attributes when unnamed.
  const address = safeImageAddress(node.attribs.src ?? attributes[0]?.value);
  if (!address) return null;
  const label = node.attribs.alt ?? attributes[1]?.value;
  return (
    <Image
      key={key}
      source={{ uri: address }}
      accessibilityLabel={label}
      accessibilityIgnoresInvertColors
      resizeMode="contain"
      style={styles.image}
    />
  );
}

const BOLD = new Set(['b', 'strong']);
const ITALIC = new Set(['i', 'em']);
const INLINE = new Set([...BOLD, ...ITALIC, 'br', 'span', 'a', 'u', 'small', 'sub', 'sup', 'mark']);

const isInline = (node: ChildNode): boolean => isText(node) || (isTag(node) && INLINE.has(node.name));

/**
 * The inline content of a block, every child in order: text as it is, bold
 * and italic parts in their own style, a line break as a new line, any other
 * tag (a link, a span) by its own inline content.
 */
function inlineContent(nodes: readonly ChildNode[]): ReactNode[] {
  return nodes.map((node, index) => {
    if (isText(node)) return node.data;
    if (!isTag(node)) return null;
    if (node.name === 'br') return '\n';
    if (node.name === 'img') return null;
    const inner = inlineContent(node.children);
    if (BOLD.has(node.name)) {
      return (
        <Text key={index} isBold style={styles.inline}>
          {inner}
        </Text>
      );
    }
    if (ITALIC.has(node.name)) {
      return (
        <Text key={index} style={[styles.inline, styles.italic]}>
          {inner}
        </Text>
      );
    }
    return <Fragment key={index}>{inner}</Fragment>;
  });
}

/**
 * One node of the parsed tree as the application's own element, or nothing.
 * Headings, paragraphs and list items show all their inline content.
 */
export function renderComponentFromTagName(
  node: ChildNode,
  textColor = 'white',
  key?: string | number,
): ReactElement | null {
  if (isText(node)) {
    if (!isUnderBody(node)) return null;
    return (
      <Text key={key} color={textColor} style={styles.paragraph}>
        {node.data}
      </Text>
    );
  }
  if (!isTag(node)) return null;

  const first = node.children[0];
  switch (node.name) {
    case 'ul':
      return (
        <View key={key}>
          {elementChildren(node)
            .filter((item) => item.name === 'li')
            .map((item, index) => (
              <Text key={index} style={styles.paragraph}>
                {LIST_BULLET}
                {inlineContent(item.children)}
              </Text>
            ))}
        </View>
      );
    case 'img':
      return imageOf(node, key);
    case 'h1':
    case 'h2':
    case 'h3':
    case 'h4':
    case 'h5':
    case 'h6':
      return (
        <Text key={key} color={textColor} size={24} accessibilityRole="header" style={styles.heading}>
          {inlineContent(node.children)}
        </Text>
      );
    case 'p':
      return (
        <Text key={key} style={styles.paragraph}>
          {inlineContent(node.children)}
        </Text>
      );
    case 'div':
      // A block of text and inline tags only; a div that holds blocks is a nested structure, left out.
      if (isUnderBody(node) && first && isText(first) && node.children.every(isInline)) {
        return (
          <Text key={key} color={textColor} style={styles.paragraph}>
            {inlineContent(node.children)}
          </Text>
        );
      }
      return null;
    default:
      return null;
  }
}

/** A simple HTML document drawn with the application's own components. */
export function RenderHtml({ html, textColor = 'white' }: RenderHtmlProps) {
  const nodes = htmlBodyNodes(html);
  if (nodes.length === 0) return null;
  return (
    <View testID="render-html">
      {nodes.map((node, index) => (
        <Fragment key={index}>{renderComponentFromTagName(node, textColor)}</Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  paragraph: { fontSize: 16, marginBottom: 8, lineHeight: 24 },
  heading: { marginBottom: 16, marginTop: 24 },
  image: { width: '100%', aspectRatio: 1.5 },
  // Nested texts take the paragraph's size and line height.
  inline: { fontSize: 16, lineHeight: 24 },
  italic: { fontStyle: 'italic' },
});
