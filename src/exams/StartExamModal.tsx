/*
 * Loads the description of the exam whose key is in the store and shows it with a start button.
 * The key drives both steps: it triggers the fetch when the panel mounts or the key changes, and
 * the button passes it on to start the exam. Loading, failure and content are all read from the
 * exam slice, so the panel keeps no state of its own.
 */
import { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../shared/hooks';
import { Button } from '../ui/basic/Button';
import { Render } from '../ui/basic/Render';
import { Text } from '../ui/basic/Text';
import { COLORS, TEXT_SIZES } from '../ui/theme';
import { getExamInfo, startExam } from './examThunks';
import type { ExamInfo } from './records';

/** The pre-exam panel: what the exam is, and the button that starts it. */
export function StartExamModal() {
  const dispatch = useAppDispatch();
  const examKey = useAppSelector((s) => s.exam.examKey);
  // The slice holds an empty object until the first load succeeds, so each field may be absent and
  // the markup below guards each one.
  const info = useAppSelector((s) => s.exam.info) as Partial<ExamInfo>;
  const infoPending = useAppSelector((s) => s.exam.infoPending);
  const infoError = useAppSelector((s) => s.exam.infoError);

  useEffect(() => {
    if (examKey) void dispatch(getExamInfo(examKey));
  }, [dispatch, examKey]);

  // `infoPending` starts out true and nothing is fetched without a key, so pending alone would
  // never end; a missing key therefore counts as an error instead.
  return (
    <Render pending={infoPending && !!examKey} error={infoError || !examKey}>
      <ScrollView contentContainerStyle={styles.content} testID="start-exam">
        <View style={styles.card}>
          {info.chamada ? (
            <Text color="white" align="center">
              {info.chamada}
            </Text>
          ) : null}
          {info.imagem_prova ? (
            <Image source={{ uri: info.imagem_prova }} style={styles.picture} resizeMode="cover" accessible={false} />
          ) : null}
          <Text color="white" size={TEXT_SIZES[22]} isBold align="center" accessibilityRole="header">
            {info.nome_prova ?? ''}
          </Text>
        </View>
        <View style={styles.bottom}>
          {info.frase_iniciar ? (
            <Text align="center" style={styles.sentence}>
              {info.frase_iniciar}
            </Text>
          ) : null}
          <Button
            size="large"
            title={info.frase_botao ?? ''}
            accessibilityLabel={info.frase_botao || 'Iniciar'}
            onPress={() => {
              // `startExam` sets `examStarted` before its request goes out, so the state changes
              // at once on the press.
              if (examKey) void dispatch(startExam(examKey));
            }}
            testID="start-exam-button"
          />
        </View>
      </ScrollView>
    </Render>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 16, justifyContent: 'space-between' },
  card: { padding: 24, borderRadius: 8, backgroundColor: COLORS.lightBg, alignItems: 'center', gap: 16 },
  picture: { width: 210, height: 115, borderRadius: 8 },
  bottom: { marginTop: 24, gap: 16 },
  sentence: { marginBottom: 4 },
});
