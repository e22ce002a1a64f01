/*
 * Draws a heading and one button that opens the result screen for a fixed example exam; no list is
 * loaded here.
 */
import { StyleSheet, View } from 'react-native';
import { SCREENS } from '../shared/screens';
import { Button } from '../ui/basic/Button';
import { Layout } from '../ui/basic/Layout';
import { Text } from '../ui/basic/Text';
import { EXAMPLE_EXAM_TOKEN } from './examSettings';

export interface ExamListScreenProps {
  /**
   * Typed by shape, so a test can pass a plain object with a mocked `navigate`.
   */
  navigation: { navigate(name: string, params?: object): void };
}

/** The list of the student's exams: a screen with its route, reached by no control yet. */
export function ExamListScreen({ navigation }: ExamListScreenProps) {
  // The two parameters sent with the route are the ones `ExamResultScreen` reads, `examToken` and
  // `examTitle`.
  return (
    <Layout padding={16}>
      <View style={styles.column} testID="exam-list-screen">
        <Text color="white">Lista de avaalicaçaies</Text>
        <Button
          title="Ver resultado"
          onPress={() =>
            navigation.navigate(SCREENS.EXAM_RESULT, {
              examToken: EXAMPLE_EXAM_TOKEN,
              examTitle: 'Titulo qualquer',
            })
          }
          testID="exam-list-result"
        />
      </View>
    </Layout>
  );
}

const styles = StyleSheet.create({
  column: { paddingTop: 24, gap: 16 },
});
