/*
 * Shows the renewal notice held in the auth slice over the whole screen and turns a press on one
 * of its two buttons into a saved answer. Visibility, the notice and the saving flag are read from
 * the store and nothing is kept locally, so the dialog leaves the screen when
 * isRenewalModalVisible falls, not when a button is pressed. Both buttons go through choose, which
 * joins the notice's identifiers with the code of the button and dispatches saveUserRenewalChoice.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Modal } from '../ui/dialogs/Modal';
import { useAppDispatch, useAppSelector } from '../shared/hooks';
import { Button, Layout, Logo, Text } from '../ui/basic';
import { LazyHtmlView as HtmlView } from '../ui/composite/LazyHtml';
import { Icon } from '../ui/icons';
import { COLORS } from '../ui/theme';
import type { RenewalChoice, RenewalNotice } from './authSlice';
import { saveUserRenewalChoice } from './authThunks';

// Shown only when the notice comes without a caption, so no button is ever blank.
export const FALLBACK_CAPTIONS = { authorize: 'Autorizo a renovação', later: 'Agora não' } as const;

/**
 * Takes unknown because a caption may be missing or not be text at all. Blank text counts as
 * missing: '  ' gives the fallback, while ' Sim ' is returned as it is, spaces included, since
 * trim serves the test alone.
 */
const captionOf = (value: unknown, fallback: string): string =>
  typeof value === 'string' && value.trim() !== '' ? value : fallback;

/**
 * The type and id are copied from the notice on screen so that the answer names the notice it
 * belongs to; the button decides cb_escolha and nothing else.
 */
function renewalChoice(notice: RenewalNotice, choice: RenewalChoice['cb_escolha']): RenewalChoice {
  return { tipo_aviso_renovacao: notice.tipo_aviso_renovacao, id_aviso: notice.id_aviso, cb_escolha: choice };
}

// No way out but a saved choice: the system back action does nothing.
const ignoreBack = () => undefined;

/** The renewal notice; it closes only once a choice has been saved. */
export function RenewalModal() {
  const dispatch = useAppDispatch();
  const visible = useAppSelector((state) => state.auth.isRenewalModalVisible);
  // The slice starts with an empty object here, not null, so the property reads below work before
  // a notice has arrived.
  const notice = useAppSelector((state) => state.auth.renewalData);
  const saving = useAppSelector((state) => state.auth.renewalSubmitLoading);
  // A second press while saving would answer a notice already answered, and alert after the dialog closed.
  const choose = (choice: RenewalChoice['cb_escolha']) => {
    // The promise is not awaited; progress comes back through renewalSubmitLoading, which both
    // buttons show as loading.
    if (!saving) void dispatch(saveUserRenewalChoice(renewalChoice(notice, choice)));
  };
  // Each caption is worked out once and used as both title and accessibility label, so a screen
  // reader speaks the text that is shown.
  const later = captionOf(notice.frase_cb_nao_autorizo_depois, FALLBACK_CAPTIONS.later);
  const authorize = captionOf(notice.frase_cb_autorizo, FALLBACK_CAPTIONS.authorize);

  // The buttons stand outside the scroll view, so a long notice scrolls above them and cannot push
  // them away. '2' puts the choice off and '1' authorizes. The support text appears for notice
  // type '2', compared as a string; for type '1' the block is left out, and a type '2' notice
  // without support text renders an empty centred element instead of the word "undefined".
  return (
    <Modal
      visible={visible}
      animationType="slide"
      transparent={false}
      onRequestClose={ignoreBack}
      accessibilityLabel="Informação importante"
    >
      <Layout padding={16}>
        <ScrollView testID="renewalModal" style={styles.upper}>
          <Logo />
          <View style={styles.titleRow}>
            <Icon name="alert" size={32} color={COLORS.warning} />
            <Text
              size={24}
              color="warning"
              align="center"
              allowFontScaling={false}
              accessibilityRole="header"
              style={styles.title}
            >
              Informação importante
            </Text>
          </View>
          <HtmlView html={notice.frase_renovacao} addLineBreaks testID="renewalNotice" />
        </ScrollView>
        <View>
          <View style={styles.spaced}>
            <Text color="textSecondary" align="center" allowFontScaling={false}>
              Para continuar selecione uma opção abaixo:
            </Text>
          </View>
          <Button
            type="secondary"
            title={later}
            loading={saving}
            allowFontScaling={false}
            onPress={() => choose('2')}
            testID="renewalLater"
            accessibilityLabel={later}
          />
          <View style={styles.spaced} />
          <Button
            type="primary"
            size="large"
            title={authorize}
            loading={saving}
            allowFontScaling={false}
            onPress={() => choose('1')}
            testID="renewalAuthorize"
            accessibilityLabel={authorize}
          />
          {notice.tipo_aviso_renovacao === '2' ? (
            <View style={styles.spaced}>
              <View style={styles.support}>
                {/* The HTML view centres what a <center> holds. */}
                <HtmlView html={`<center>${notice.frase_suporte ?? ''}</center>`} testID="renewalSupport" />
              </View>
            </View>
          ) : null}
        </View>
      </Layout>
    </Modal>
  );
}

/**
 * The flex of upper gives the notice the height that the button block leaves over.
 */
const styles = StyleSheet.create({
  upper: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 16 },
  title: { marginLeft: 8 },
  spaced: { marginVertical: 10 },
  support: { alignItems: 'center', marginTop: 6 },
});
