import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { openSignInModal } from '../auth';
import { useAppDispatch, useAppSelector } from '../frame/hooks';
import { Button } from '../ui/basic';
import { Glyph, GLYPHS, glyphFor } from '../ui/icons';
import { COLORS, TEXT_SIZES } from '../ui/theme';
import { toggleFavorite } from './favoriteThunks';

export interface FavoriteButtonProps {
  courseId?: string;
  /** The home row the course sits in; absent outside the home. */
  trackId?: string;
  isFavorite?: boolean;
}

export const SIGN_IN_TO_FAVORITE = 'Faça login para favoritar o curso';

const AnimatedGlyph = Animated.createAnimatedComponent(Glyph);

/** The heart: adds the course to My Courses or takes it out. */
export function FavoriteButton({ courseId = '', trackId, isFavorite = false }: FavoriteButtonProps) {
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector((s) => !!s.auth.token);
  // The state after the last successful change; until then the property decides.
  const [kept, setKept] = useState<boolean | null>(null);
  const shown = kept ?? isFavorite;

  const [progress] = useState(() => new Animated.Value(1));
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    progress.setValue(0);
    Animated.timing(progress, {
      toValue: 1,
      duration: 500,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  }, [shown, progress]);
  const color = progress.interpolate({
    inputRange: [0, 0.56, 1],
    outputRange: [COLORS.white, COLORS.error, shown ? COLORS.white : 'rgba(255, 255, 255, 0.5)'],
  });

  const press = async () => {
    if (!signedIn) {
      dispatch(openSignInModal(SIGN_IN_TO_FAVORITE));
      return;
    }
    const remembered = shown;
    const result = await dispatch(toggleFavorite({ courseId, trackId, favorite: remembered ? '0' : '1' }));
    setKept(result === null ? remembered : result === '1');
  };

  const glyph = glyphFor(shown ? GLYPHS.heart : GLYPHS['heart-empty']);
  return (
    <Button
      type="secondary"
      size="icon"
      onPress={press}
      testID="favorite-button"
      accessibilityLabel={shown ? 'Remover de Meus Cursos' : 'Adicionar em Meus Cursos'}
      title={
        <AnimatedGlyph
          glyph={glyph}
          size={TEXT_SIZES[24]}
          color={color as unknown as string}
          testID={shown ? 'heart-filled' : 'heart-empty'}
        />
      }
    />
  );
}
