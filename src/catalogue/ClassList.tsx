import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../frame/hooks';
import { Text } from '../ui/basic';
import { EmptyState } from '../ui/composite/EmptyState';
import { ClassCard } from './ClassCard';
import { LazyExamListItem as ExamListItem } from '../exams/LazyExamListItem';
import { openExam } from '../exams/openExam';
import { setChangeClassModal } from '../player/classesSlice';
import { openClassInPlayer } from './openClass';
import { type ClassListItem, type ModuleSection } from './records';

export const LOADING_CLASS = 'Carregando aula ...';
export const NO_NEXT_CLASSES = 'Não existem próximas aulas';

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
  /** Drawn under each class (the class's exam card). */
  renderBelowClass?: (item: ClassListItem) => ReactNode;
}

/**
 * The classes of a course grouped by module, each with its card. The course
 * page hosting it shows the class loading wait (the watch button shares it).
 */
export function ClassList({ navigation, isNextClassesList, ListHeaderComponent, renderBelowClass }: ClassListProps) {
  const dispatch = useAppDispatch();
  const courseClasses = useAppSelector((s) => s.course.courseClasses);
  const nextClassList = useAppSelector((s) => s.classes.nextClassList);
  const list: ModuleSection[] = isNextClassesList ? nextClassList : courseClasses;

  const open = (item: ClassListItem) => {
    if (isNextClassesList) {
      // The player under the dialog closes; the chosen class opens in a new one.
      dispatch(setChangeClassModal(false));
      navigation?.goBack();
    }
    void dispatch(openClassInPlayer(item, navigation?.navigate));
  };

  const takeExam = (item: ClassListItem) => {
    if (isNextClassesList) {
      // The exam opens over the course page, as from its own list.
      dispatch(setChangeClassModal(false));
      navigation?.goBack();
    }
    dispatch(openExam(typeof item.atividade?.chave_prova === 'string' ? item.atividade.chave_prova : ''));
  };
  const examCard = (item: ClassListItem) => <ExamListItem data={item.atividade} onPress={() => takeExam(item)} />;
  const below = renderBelowClass ?? examCard;

  return (
    <View testID="class-list">
      {ListHeaderComponent ?? null}
      {list.length === 0 ? (
        <View style={styles.empty}>
          <EmptyState title={NO_NEXT_CLASSES} lightText />
        </View>
      ) : (
        list.map((section, index) => (
          <View key={`module-${index}-${section.title}`} testID={`module-${index}`}>
            <View style={styles.header}>
              <Text isTitle color="white" style={styles.title} accessibilityRole="header">
                {section.title}
              </Text>
              <Text size={14} color="textColorDefault">{`${section.data.length} Aulas`}</Text>
            </View>
            {section.data.map((item, i) => (
              <View key={`course-class-${item.id_aula || i}`} testID={`course-class-${item.id_aula}`}>
                <ClassCard classData={item} onPress={() => open(item)} />
                {below(item)}
              </View>
            ))}
          </View>
        ))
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
