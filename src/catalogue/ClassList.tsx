import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../shared/hooks';
import { Text } from '../ui/basic';
import { EmptyState } from '../ui/composite/EmptyState';
import { ClassCard } from './ClassCard';
import { LazyExamListItem as ExamListItem } from '../exams';
import { openExam } from '../exams';
import { setChangeClassModal } from '../classes';
import { openClassInPlayer } from './openClass';
import { type ClassListItem, type ModuleSection } from '../classes';

export const LOADING_CLASS = 'Carregando aula ...';
const NO_NEXT_CLASSES = 'Não existem próximas aulas';

/** The part of a screen's navigator the lists use. */
export interface ListNavigation {
  navigate: (name: string, params: Record<string, unknown>) => void;
  goBack: () => void;
}

export interface ClassListProps {
  navigation?: ListNavigation;
  /** The classes after the current one (the player's change-class dialog); without it, the whole course. */
  isNextClassesList?: boolean;
  ListHeaderComponent?: ReactElement | null;
  /**
   * How many class rows to draw, raised by the screen as its scroll nears the end
   * (`CLASS_ROWS_FIRST`, then `CLASS_ROWS_STEP` more); without it, the rows after the first screens follow in steps.
   */
  rowLimit?: number;
  /** Drawn under each class in place of its exam card. */
  renderBelowClass?: (item: ClassListItem) => ReactNode;
}

// The first two screens of classes draw at once; the rest follow in steps, so a long course opens without a stall.
export const CLASS_ROWS_FIRST = 20;
export const CLASS_ROWS_STEP = 20;
const ROWS_PER_STEP = 40;

/** How many of `total` rows to draw: the first screens now, then a step more after each paint (or the screen's limit). */
function useGrowingCount(total: number, limit: number | undefined): number {
  const [count, setCount] = useState(CLASS_ROWS_FIRST);
  useEffect(() => {
    if (limit !== undefined || count >= total) return;
    const timer = setTimeout(() => setCount((n) => n + ROWS_PER_STEP), 16);
    return () => clearTimeout(timer);
  }, [count, total, limit]);
  if (limit !== undefined) return limit;
  return count;
}

const ClassRow = memo(function ClassRow({
  item,
  onOpen,
  onExam,
  below,
}: {
  item: ClassListItem;
  onOpen: (item: ClassListItem) => void;
  onExam: (item: ClassListItem) => void;
  below?: ReactNode;
}) {
  return (
    <View testID={`course-class-${item.id_aula}`}>
      <ClassCard classData={item} onPress={() => onOpen(item)} />
      {below === undefined ? <ExamListItem data={item.atividade} onPress={() => onExam(item)} /> : below}
    </View>
  );
});

/**
 * The classes of a course grouped by module, each with its card and its exam
 * card. The course page hosting it shows the class loading wait (the watch
 * button shares it).
 */
export function ClassList({
  navigation,
  isNextClassesList,
  ListHeaderComponent,
  renderBelowClass,
  rowLimit,
}: ClassListProps) {
  const dispatch = useAppDispatch();
  const courseClasses = useAppSelector((s) => s.course.courseClasses);
  const nextClassList = useAppSelector((s) => s.classes.nextClassList);
  const list: ModuleSection[] = isNextClassesList ? nextClassList : courseClasses;

  // One callback for every row, reading the latest navigation: rows redraw only when their class changes.
  const latest = useRef({ navigation, isNextClassesList });
  useLayoutEffect(() => {
    latest.current = { navigation, isNextClassesList };
  }, [navigation, isNextClassesList]);
  const leaveChangeClass = useCallback(() => {
    if (!latest.current.isNextClassesList) return;
    // The player under the dialog closes; the class or exam chosen opens from the course page.
    dispatch(setChangeClassModal(false));
    latest.current.navigation?.goBack();
  }, [dispatch]);
  const open = useCallback(
    (item: ClassListItem) => {
      leaveChangeClass();
      void dispatch(openClassInPlayer(item, latest.current.navigation?.navigate));
    },
    [dispatch, leaveChangeClass],
  );
  const takeExam = useCallback(
    (item: ClassListItem) => {
      leaveChangeClass();
      dispatch(openExam(item.atividade?.chave_prova ?? ''));
    },
    [dispatch, leaveChangeClass],
  );
  const total = list.reduce((n, section) => n + section.data.length, 0);
  const drawn = useGrowingCount(total, rowLimit);
  let before = 0;

  return (
    <View testID="class-list">
      {ListHeaderComponent ?? null}
      {list.length === 0 ? (
        <View style={styles.empty}>
          <EmptyState title={NO_NEXT_CLASSES} lightText />
        </View>
      ) : (
        list.map((section, index) => {
          const start = before;
          before += section.data.length;
          if (start >= drawn) return null;
          return (
            <View key={`module-${index}-${section.title}`} testID={`module-${index}`}>
              <View style={styles.header}>
                <Text isTitle color="white" style={styles.title} accessibilityRole="header">
                  {section.title}
                </Text>
                <Text size={14} color="textColorDefault">{`${section.data.length} Aulas`}</Text>
              </View>
              {section.data.slice(0, drawn - start).map((item, i) => (
                <ClassRow
                  key={`course-class-${item.id_aula || i}`}
                  item={item}
                  onOpen={open}
                  onExam={takeExam}
                  below={renderBelowClass?.(item)}
                />
              ))}
            </View>
          );
        })
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  title: { flex: 1, marginRight: 8 },
  empty: { paddingHorizontal: 16 },
});
