/*
 * Draws one pressable line of the search results: picture, name and a forward arrow. The result's
 * type decides the picture's shape and the spoken label, while the press is left to the parent.
 * Rows are memoised by slug, so a long list is not redrawn on each keystroke.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Picture, Text } from '../ui/basic';
import { Icon } from '../ui/icons';
import { COLORS } from '../ui/theme';
import { type SearchResult } from './records';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler takes pictures only through require
const PLACEHOLDER: ImageSourcePropType = require('../assets/images/profile-image-placeholder.png');

/**
 * Compared strictly as a string, so a numeric 0 would be drawn as a course; any other type counts
 * as a course too.
 */
export const TEACHER_RESULT = '0';
/**
 * Side of the picture in layout units; the round style's radius of 32 is half of it, so the two
 * must change together to keep a circle.
 */
const PICTURE = 64;

export interface SearchResultItemProps {
  item: SearchResult;
  /**
   * Not part of the memo comparison: while the slug stays the same, the row keeps the handler from
   * its last render.
   */
  onPress: () => void;
}

/** One search result: a round picture for a teacher, a square one for a course. */
export const SearchResultItem = memo(
  function SearchResultItem({ item, onPress }: SearchResultItemProps) {
    const teacher = item.tipo === TEACHER_RESULT;
    // An empty or absent address falls to the bundled placeholder, which takes the same size and
    // the same rounding for teachers.
    const picture = item.imagem;
    const name = item.nome;
    return (
      <Pressable
        onPress={onPress}
        testID={`search-result-${item.slug}`}
        accessibilityRole="button"
        accessibilityLabel={teacher ? `Abrir professor ${name}` : `Abrir curso ${name}`}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        {picture ? (
          <Picture
            uri={picture}
            width={PICTURE}
            height={PICTURE}
            style={[styles.picture, teacher && styles.round]}
            testID="search-result-picture"
          />
        ) : (
          <Image
            source={PLACEHOLDER}
            style={[styles.picture, styles.placeholder, teacher && styles.round]}
            testID="search-result-placeholder"
          />
        )}
        <View style={styles.name}>
          <Text color="white" isBold>
            {name}
          </Text>
        </View>
        <Icon name="forward-arrow" size={20} color={COLORS.textColorLight} />
      </Pressable>
    );
  },
  (before, after) => before.item.slug === after.item.slug,
);

/**
 * The placeholder needs its own width and height because Image gets them from the style, whereas
 * Picture receives them as properties.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  pressed: { backgroundColor: COLORS.lightHighlight },
  picture: { borderRadius: 4, backgroundColor: COLORS.lightBg },
  placeholder: { width: PICTURE, height: PICTURE },
  round: { borderRadius: 32 },
  name: { flex: 1, marginHorizontal: 12 },
});
