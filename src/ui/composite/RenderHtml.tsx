import { Fragment, type ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from '../basic/Text';
import { htmlBodyNodes, isTag, isText, safeImageAddress, textOf, type ChildNode, type Element } from './htmlTree';

export interface RenderHtmlProps {
  html?: string | null;
  /** Palette key of headings and bare text. */
  textColor?: string;
}

export const LIST_BULLET = '●  ';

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

/**
 * One node of the parsed tree as the application's own element, or nothing.
 * Headings, paragraphs and list items show only their first child's text.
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
                {textOf(item.children[0])}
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
          {textOf(first)}
        </Text>
      );
    case 'p':
      if (first && isTag(first) && (first.name === 'b' || first.name === 'strong')) {
        return (
          <Text key={key} isBold style={styles.paragraph}>
            {textOf(first.children[0])}
          </Text>
        );
      }
      return (
        <Text key={key} style={styles.paragraph}>
          {textOf(first)}
        </Text>
      );
    case 'div':
      if (isUnderBody(node) && first && isText(first)) {
        return (
          <Text key={key} color={textColor} style={styles.paragraph}>
            {first.data}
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
});
