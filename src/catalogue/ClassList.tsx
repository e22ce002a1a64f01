import { useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../frame/hooks';
import { Text } from '../ui/basic';
import { LazyExamListItem as ExamListItem } from '../exams/LazyExamListItem';
import { openExam } from '../exams/openExam';
import { EmptyState } from '../ui/composite/EmptyState';
import { LoadingPopup } from '../ui/composite/LoadingPopup';
import { ClassCard } from './ClassCard';
import { announceClass, openClass, type ClassRecord } from './openClass';
import { type ClassListItem, type ModuleSection } from './records';

export const LOADING_CLASS = 'Carregando aula ...';
export const NO_NEXT_CLASSES = 'Não existem próximas aulas';

export interface ClassListProps {
  navigation?: unknown;
  /** The classes after the current one; without it, the whole course. */
  isNextClassesList?: boolean;
  ListHeaderComponent?: ReactElement | null;
  /** Sections to show in place of the course's (the next-classes form hands its own). */
  sections?: ModuleSection[];
  /** Called with a class that may be played, and the list item it was opened from. */
  onClassRecord?: (record: ClassRecord, item: ClassListItem) => void;
  /** Drawn under each class in place of its exam card. */
  renderBelowClass?: (item: ClassListItem) => ReactNode;
}

/** The classes of a course grouped by module, each with its card. */
export function ClassList({ ListHeaderComponent, sections, onClassRecord, renderBelowClass }: ClassListProps) {
  const dispatch = useAppDispatch();
  const courseClasses = useAppSelector((s) => s.course.courseClasses);
  const [loading, setLoading] = useState(false);
  const list = sections ?? courseClasses;

  const open = (item: ClassListItem) => {
    void dispatch(
      openClass(item.id_aula, {
        onLoading: setLoading,
        onRecord: (record) => (onClassRecord ? onClassRecord(record, item) : announceClass(record)),
      }),
    );
  };

  const examCard = (item: ClassListItem) => (
    <ExamListItem
      data={item.atividade}
      onPress={() =>
        dispatch(openExam(typeof item.atividade?.chave_prova === 'string' ? item.atividade.chave_prova : ''))
      }
    />
  );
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
      <LoadingPopup isVisible={loading} text={LOADING_CLASS} />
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
