/*
 * Draws an HTML string as React Native views and texts. The body's nodes go to `renderFlow`, which
 * gathers neighbouring inline nodes into runs and hands each block to `renderBlock`; that calls
 * `renderFlow` again for the block's children, so the two recurse down the tree. Inside a run,
 * `renderInline` nests one text in another. The text style travels down as an argument, merged at
 * each block, because a `View` does not pass text styles on to the texts in it. The `Context` goes
 * along unchanged.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Image, Text as RNText, View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { createExternalLink } from '../../backend/links';
import { COLORS, TEXT_SIZES, colorOf } from '../theme';
import {
  htmlBodyNodes,
  isTag,
  isText,
  safeImageAddress,
  safeLinkAddress,
  type ChildNode,
  type Element,
} from './htmlTree';

export interface HtmlViewProps {
  html?: string | null;
  /** Palette key of most texts. */
  textColor?: string;
  /** An empty line after each paragraph that has a follower. */
  addLineBreaks?: boolean;
  testID?: string;
}

/**
 * Text and box properties are mixed in one entry per tag; `split` separates them before they reach
 * a component.
 */
export type TagStyles = Record<string, TextStyle & ViewStyle>;

// The defaults of tags the caller leaves unstyled.
const BASE_STYLES: TagStyles = {
  h1: { fontWeight: '500', fontSize: 36 },
  h2: { fontWeight: '500', fontSize: 30 },
  h3: { fontWeight: '500', fontSize: 24 },
  h4: { fontWeight: '500', fontSize: 18 },
  h5: { fontWeight: '500', fontSize: 14 },
  h6: { fontWeight: '500', fontSize: 12 },
  em: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
};

/** The per-tag styles, C being the palette colour of `textColor`. */
function htmlViewStyles(textColor = 'white'): TagStyles {
  const c = colorOf(textColor) ?? COLORS.white;
  // These entries are laid over `BASE_STYLES` property by property: an `h4` takes its size and
  // margins from here but keeps the weight '500' from there. The other headings set no colour and
  // take the inherited one.
  return {
    div: { color: c },
    body: { color: c },
    img: { marginTop: 16, marginBottom: 16, width: '100%' },
    p: { color: c, fontSize: TEXT_SIZES[16], marginBottom: 12 },
    b: { fontWeight: 'bold' },
    strong: { fontWeight: 'bold' },
    a: { fontSize: TEXT_SIZES[16], color: COLORS.primary, textDecorationLine: 'underline' },
    ul: { color: c, padding: 0, margin: 0 },
    li: { color: c },
    i: { fontStyle: 'italic' },
    center: { textAlign: 'center' },
    br: {},
    h4: { color: c, fontSize: TEXT_SIZES[24], marginBottom: 0, marginTop: 8 },
  };
}

/**
 * Membership decides the layout: a listed tag ends the current run and gets its own view, while a
 * tag found neither here nor in `SKIPPED` is drawn as inline text.
 */
const BLOCKS = new Set([
  'html',
  'body',
  'div',
  'p',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'center',
  'img',
  'hr',
  'blockquote',
  'section',
  'article',
  'header',
  'footer',
  'main',
  'nav',
  'aside',
  'figure',
  'figcaption',
  'pre',
  'table',
  'thead',
  'tbody',
  'tr',
  'td',
  'th',
  'dl',
  'dt',
  'dd',
]);
/**
 * Dropped with everything inside them, both between blocks and within a run.
 */
const SKIPPED = new Set(['script', 'style', 'head', 'title', 'iframe', 'object', 'embed', 'template', 'noscript']);
/**
 * A text property absent from this set lands in the view half of `split`, so no text would show
 * it.
 */
const TEXT_KEYS = new Set<string>([
  'color',
  'fontSize',
  'fontWeight',
  'fontStyle',
  'fontFamily',
  'textAlign',
  'textDecorationLine',
  'textTransform',
  'lineHeight',
  'letterSpacing',
]);

/**
 * For `p`, `color` and `fontSize` go to `text`, and `marginBottom: 12` goes to `view`.
 */
function split(style: TextStyle & ViewStyle): { view: ViewStyle; text: TextStyle } {
  const view: Record<string, unknown> = {};
  const text: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style)) (TEXT_KEYS.has(key) ? text : view)[key] = value;
  return { view: view as ViewStyle, text: text as TextStyle };
}

interface Context {
  styles: TagStyles;
  addLineBreaks: boolean;
}

/**
 * A tag without an entry in either table gives an empty style, since spreading undefined adds
 * nothing.
 */
function styleOf(ctx: Context, name: string): TextStyle & ViewStyle {
  return { ...BASE_STYLES[name], ...ctx.styles[name] };
}

function isBlock(node: ChildNode): node is Element {
  return isTag(node) && BLOCKS.has(node.name);
}

/**
 * Takes just the text half of the tag's style; nested texts inherit the rest from the text around
 * them.
 */
function renderInline(node: ChildNode, ctx: Context, key: number): ReactNode {
  // Whitespace shrinks to one space instead of vanishing, so words on either side of a tag stay
  // apart.
  if (isText(node)) return node.data.replace(/\s+/g, ' ');
  if (!isTag(node) || SKIPPED.has(node.name)) return null;
  if (node.name === 'br') return '\n';
  const { text } = split(styleOf(ctx, node.name));
  const children = node.children.map((child, i) => renderInline(child, ctx, i));
  if (node.name === 'a') {
    // Without an accepted address the link's text is still drawn, but it has no link role and no
    // press action.
    const address = safeLinkAddress(node.attribs.href);
    return (
      <RNText
        key={key}
        style={text}
        accessibilityRole={address ? 'link' : undefined}
        onPress={address ? () => void createExternalLink(address) : undefined}
      >
        {children}
      </RNText>
    );
  }
  return (
    <RNText key={key} style={text}>
      {children}
    </RNText>
  );
}

/** Inline runs become one text each; blocks stack. Blank runs between blocks are dropped. */
function renderFlow(nodes: readonly ChildNode[], textStyle: TextStyle, ctx: Context): ReactNode[] {
  const out: ReactNode[] = [];
  let run: ChildNode[] = [];
  const flush = () => {
    // Any tag, even a lone `br`, makes the run count as visible; only blank text does not.
    const visible = run.some((node) => !(isText(node) && node.data.trim() === ''));
    if (visible) {
      const parts = run.map((node, i) => renderInline(node, ctx, i));
      // Only the run's outer edges are trimmed, and a `br` there is a string too: "a<br>" becomes
      // 'a' and '\n', and the '\n' is trimmed to nothing.
      if (typeof parts[0] === 'string') parts[0] = parts[0].trimStart();
      const last = parts.length - 1;
      if (typeof parts[last] === 'string') parts[last] = (parts[last] as string).trimEnd();
      out.push(
        <RNText key={`t${out.length}`} style={textStyle}>
          {parts}
        </RNText>,
      );
    }
    run = [];
  };
  nodes.forEach((node, index) => {
    // Returns without a flush, so the text before and after a skipped tag stays in one run.
    if (isTag(node) && SKIPPED.has(node.name)) return;
    if (!isBlock(node)) {
      run.push(node);
      return;
    }
    // The pending run must go out before the block, or its text would appear below it.
    flush();
    out.push(renderBlock(node, textStyle, ctx, `b${index}`));
    // Trailing whitespace or comments do not count as a follower, so the last paragraph adds no
    // empty line.
    const followed = nodes.slice(index + 1).some((next) => isTag(next) || (isText(next) && next.data.trim() !== ''));
    if (ctx.addLineBreaks && node.name === 'p' && followed) {
      out.push(
        <RNText key={`br${index}`} style={textStyle}>
          {' '}
        </RNText>,
      );
    }
  });
  // Draws the inline nodes left after the last block.
  flush();
  return out;
}

function HtmlImage({ element, style }: { element: Element; style: ImageStyle }) {
  const address = safeImageAddress(element.attribs.src);
  // A missing or non-numeric attribute such as "50%" becomes NaN, which fails the `> 0` tests
  // below.
  const width = Number(element.attribs.width);
  const height = Number(element.attribs.height);
  // 800 by 400 gives 2; without both sizes 1.5 holds until the image has been measured, and stays
  // if measuring fails.
  const [ratio, setRatio] = useState(width > 0 && height > 0 ? width / height : 1.5);
  useEffect(() => {
    if (!address || (width > 0 && height > 0)) return;
    let live = true;
    Image.getSize(
      address,
      (w, h) => {
        // `live` keeps a late answer for an earlier address, or after unmounting, from setting the
        // ratio.
        if (live && w > 0 && h > 0) setRatio(w / h);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [address, width, height]);
  // Comes after the hooks, which must run in the same order on each render.
  if (!address) return null;
  return (
    <Image
      source={{ uri: address }}
      accessibilityLabel={element.attribs.alt}
      resizeMode="contain"
      style={[style, { aspectRatio: ratio }]}
    />
  );
}

function renderBlock(node: Element, inherited: TextStyle, ctx: Context, key: string): ReactNode {
  const { view, text } = split(styleOf(ctx, node.name));
  // The block's own text properties win over the inherited ones, and the result is what its
  // children inherit.
  const textStyle = { ...inherited, ...text };
  if (node.name === 'img') return <HtmlImage key={key} element={node} style={view as ImageStyle} />;
  if (node.name === 'hr') return <View key={key} style={[{ height: 1, backgroundColor: COLORS.borderColor }, view]} />;
  if (node.name === 'ul' || node.name === 'ol') {
    // Just the direct `li` children are drawn, so whitespace between items neither shows nor
    // shifts the numbers of an `ol`.
    const items = node.children.filter((child): child is Element => isTag(child) && child.name === 'li');
    return (
      <View key={key} style={view}>
        {items.map((item, index) => {
          const itemStyle = split(styleOf(ctx, 'li'));
          const itemText = { ...textStyle, ...itemStyle.text };
          return (
            <View key={index} style={[{ flexDirection: 'row' }, itemStyle.view]}>
              <RNText style={itemText}>{node.name === 'ol' ? `${index + 1}. ` : '•  '}</RNText>
              <View style={{ flex: 1 }}>{renderFlow(item.children, itemText, ctx)}</View>
            </View>
          );
        })}
      </View>
    );
  }
  return (
    <View key={key} style={view}>
      {renderFlow(node.children, textStyle, ctx)}
    </View>
  );
}

/** HTML text drawn with a style per tag; links open outside the application. */
export function HtmlView({ html, textColor = 'white', addLineBreaks = false, testID = 'html-view' }: HtmlViewProps) {
  const nodes = htmlBodyNodes(html);
  const ctx: Context = { styles: htmlViewStyles(textColor), addLineBreaks };
  // The body's text style starts the inheritance; its box style goes on the root view.
  const root = split(styleOf(ctx, 'body'));
  return (
    <View testID={testID} style={root.view}>
      {renderFlow(nodes, root.text, ctx)}
    </View>
  );
}
