/*
 * Draws the header of a web stack screen from that screen's options, the theme and the safe-area
 * insets. The options are first resolved into a height, a tint, a background and a heading text,
 * which the back link, the heading and the right-hand part then share. A press on the back link
 * either calls onGoBack or is left to the browser, depending on the address and on how it was
 * clicked. The header keeps no state of its own and reports its measured height through
 * onHeightChange.
 */
import type { ComponentType, ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useTheme } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** react-native-web draws a pressable with an address as a link; its types leave the prop out. */
export const LinkPressable = Pressable as ComponentType<PressableProps & { href?: string }>;

/** What a screen of the web stack may set for its header. */
export interface AppHeaderOptions {
  title?: string;
  /**
   * AppHeader doesn't read this and draws whatever it says, so leaving the header out is up to its
   * caller.
   */
  headerShown?: boolean;
  /**
   * A string replaces the heading text. A function draws the heading itself and receives the
   * resolved text as children, along with the style the default heading would have had.
   */
  headerTitle?: string | ((props: { children: string; tintColor?: string; style?: StyleProp<TextStyle> }) => ReactNode);
  headerBackground?: (props: { style: StyleProp<ViewStyle> }) => ReactNode;
  headerRight?: (props: { tintColor?: string; canGoBack: boolean }) => ReactNode;
  /**
   * Only a numeric height and the keys in BACKGROUND_KEYS have an effect; padding, for instance,
   * is dropped.
   */
  headerStyle?: StyleProp<ViewStyle>;
  headerTitleStyle?: StyleProp<TextStyle>;
  headerTintColor?: string;
  /**
   * Takes the place of the "‹" character inside the back link.
   */
  headerBackImage?: (props: { tintColor: string }) => ReactNode;
  /** Read by the phones' stack; the web back button shows its picture only. */
  headerBackTitle?: string;
  headerBackTruncatedTitle?: string;
  headerBackTitleStyle?: StyleProp<TextStyle>;
  headerBackAccessibilityLabel?: string;
  headerBackTestID?: string;
}

/** The heading of a screen: its own header title, else its title, else the route's name. */
function headerTitleOf(options: AppHeaderOptions, routeName: string): string {
  if (typeof options.headerTitle === 'string') return options.headerTitle;
  // Compared with undefined, so an empty title stays empty instead of giving way to the route's
  // name. A headerTitle function also ends up here, since it holds no text of its own.
  return options.title !== undefined ? options.title : routeName;
}

/**
 * Leaves out the top inset, which is added on top: with an inset of 20 the header is 84 high.
 */
const DEFAULT_HEIGHT = 64;

// Of the header's style only what paints its background applies, as with the phones' header.
const BACKGROUND_KEYS = [
  'backgroundColor',
  'borderBottomColor',
  'borderBottomWidth',
  'borderColor',
  'boxShadow',
  'opacity',
] as const;

/**
 * Reduces a style to its background part: { height: 80, backgroundColor: 'red' } becomes {
 * backgroundColor: 'red' }. Keys left undefined are not copied, so the theme's card and border
 * colours hold wherever the screen sets none.
 */
function backgroundOf(style: StyleProp<ViewStyle>): ViewStyle {
  const flat = StyleSheet.flatten(style) ?? {};
  const picked: Record<string, unknown> = {};
  for (const key of BACKGROUND_KEYS) if (flat[key] !== undefined) picked[key] = flat[key];
  return picked as ViewStyle;
}

interface AppHeaderProps {
  options: AppHeaderOptions;
  routeName: string;
  /** The address of the screen below, when there is one to go back to. */
  back?: { href?: string };
  onGoBack: () => void;
  /**
   * Called on every layout of the header with the height actually measured.
   */
  onHeightChange?: (height: number) => void;
}

/** A plain left click goes back in the app; a modified or middle click is left to the browser's link. */
function isPlainClick(event: GestureResponderEvent): boolean {
  // On the web the event carries these mouse fields, which React Native's type doesn't declare.
  // They are all optional, so a press that has none of them counts as plain.
  const e = event as unknown as {
    metaKey?: boolean;
    altKey?: boolean;
    ctrlKey?: boolean;
    shiftKey?: boolean;
    button?: number;
    preventDefault?: () => void;
  };
  const modified = Boolean(e.metaKey || e.altKey || e.ctrlKey || e.shiftKey);
  // Button 0 is the left one; a middle click reports 1 and is refused.
  return !modified && (e.button == null || e.button === 0);
}

/** The web stack's header: back link, one-line heading, right-hand buttons, over its background. */
export function AppHeader({ options, routeName, back, onGoBack, onHeightChange }: AppHeaderProps) {
  const { colors, fonts } = useTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const flat = StyleSheet.flatten(options.headerStyle) ?? {};
  // A numeric height from the screen is the full height, top inset included: 80 with an inset of
  // 20 leaves 60 for the content row. Any other kind of height, such as a percentage, is ignored
  // in favour of the default.
  const height = typeof flat.height === 'number' ? flat.height : DEFAULT_HEIGHT + insets.top;
  const tint = options.headerTintColor ?? colors.text;
  const background = backgroundOf(options.headerStyle);
  const title = headerTitleOf(options, routeName);

  const press = (event: GestureResponderEvent) => {
    // With an address the back control is a real link. A plain click must cancel the browser's own
    // navigation, or the page would load anew besides going back. A modified click returns before
    // that, so the browser can still open a new tab. Without an address there is nothing for the
    // browser to follow, and every press goes back.
    if (back?.href != null) {
      if (!isPlainClick(event)) return;
      (event as unknown as { preventDefault?: () => void }).preventDefault?.();
    }
    // Going back waits for the next frame, so the press handler finishes before the screen
    // changes.
    requestAnimationFrame(onGoBack);
  };

  const left = back ? (
    <LinkPressable
      href={back.href}
      role={back.href != null ? 'link' : 'button'}
      aria-label={options.headerBackAccessibilityLabel}
      testID={options.headerBackTestID}
      onPress={press}
      hitSlop={16}
      style={styles.back}
    >
      {options.headerBackImage ? options.headerBackImage({ tintColor: tint }) : <Text style={{ color: tint }}>‹</Text>}
    </LinkPressable>
  ) : null;
  // With no right-hand part the heading is given more room: 16 is set aside on that side instead
  // of 52. The same goes for a missing back link on the left.
  const right = options.headerRight?.({ tintColor: tint, canGoBack: Boolean(back) }) ?? null;
  // Later entries win, so the screen's headerTitleStyle can override the tint, the font and the
  // size of 18.
  const titleStyle = [{ color: tint }, fonts.medium, styles.titleText, options.headerTitleStyle];

  return (
    <View
      pointerEvents="box-none"
      style={{ height }}
      onLayout={(e: LayoutChangeEvent) => onHeightChange?.(e.nativeEvent.layout.height)}
    >
      <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        {options.headerBackground ? (
          options.headerBackground({ style: background })
        ) : (
          <View
            style={[styles.background, { backgroundColor: colors.card, borderBottomColor: colors.border }, background]}
          />
        )}
      </View>
      <View pointerEvents="none" style={{ height: insets.top }} />
      <View pointerEvents="box-none" style={styles.content}>
        <View pointerEvents="box-none" style={[styles.start, { marginStart: insets.left }]}>
          {left}
        </View>
        <View
          pointerEvents="box-none"
          style={[
            styles.title,
            { maxWidth: width - ((left ? 52 : 16) + (right ? 52 : 16) + insets.left - insets.right) },
            left ? styles.titleAfterBack : styles.titleAlone,
          ]}
        >
          {typeof options.headerTitle === 'function' ? (
            options.headerTitle({ children: title, tintColor: options.headerTintColor, style: titleStyle })
          ) : (
            <Text role="heading" aria-level={1} numberOfLines={1} style={titleStyle}>
              {title}
            </Text>
          )}
        </View>
        <View pointerEvents="box-none" style={[styles.end, { marginEnd: insets.right }]}>
          {right}
        </View>
      </View>
    </View>
  );
}

/**
 * The end part grows from a zero basis, taking up the space the heading leaves, which keeps the
 * right-hand buttons at the far edge.
 */
const styles = StyleSheet.create({
  background: { flex: 1, borderBottomWidth: StyleSheet.hairlineWidth },
  content: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  start: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  title: { justifyContent: 'center' },
  titleAfterBack: { marginStart: 4 },
  titleAlone: { marginHorizontal: 16 },
  titleText: { fontSize: 18 },
  end: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', flexGrow: 1, flexBasis: 0 },
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 0,
    borderRadius: 10,
    minWidth: StyleSheet.hairlineWidth,
    marginVertical: 3,
    marginHorizontal: 11,
    cursor: 'pointer',
  },
});
