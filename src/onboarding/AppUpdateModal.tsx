/*
 * Draws a full-screen dialog that asks the user to install a newer version, in one of two forms
 * picked by a flag in the app slice. Visibility, the flag and the store address are read from that
 * slice, so its contents decide when and how the dialog appears. The component keeps no state of
 * its own: putting the update off dispatches a close action, while accepting it hands the address
 * to openStoreAddress and reports a failure in an alert.
 */
import { StyleSheet, View } from 'react-native';
import { Modal } from '../ui/dialogs/Modal';
import { useAppDispatch, useAppSelector } from '../shared/hooks';
import { Button, Layout, Logo, Text } from '../ui/basic';
import { showAlert } from '../ui/dialogs';
import { Icon } from '../ui/icons';
import { COLORS } from '../ui/theme';
import { closeUpdateModal } from './appSlice';
import { openStoreAddress } from './openStoreAddress';

/**
 * The heading serves twice, as the visible title and as the modal's accessibility label, so an
 * edit here also changes what a screen reader says. The choose and later texts belong to the
 * recommended form alone.
 */
export const UPDATE_TEXTS = {
  heading: 'Uma nova versão do aplicativo\n está disponível',
  mandatory: 'Atualização obrigatória. Para continuar usando o aplicativo atualize-o',
  recommended: 'Recomendamos que atualize agora para aproveitar o máximo do app.',
  choose: 'Para continuar selecione uma opção abaixo:',
  later: 'Deixar pra depois',
  update: 'Atualizar agora',
  openFailed: 'Ocorreu um erro ao tentar abrir o link',
} as const;

/**
 * The update dialog above the navigator. A recommended update can be put off;
 * a mandatory one has no way out but the store.
 */
export function AppUpdateModal() {
  const dispatch = useAppDispatch();
  const { updateModalIsVisible, updateIsRequired, updateUrl } = useAppSelector((state) => state.app);

  // Shared by the later button and the system's back, so both leave the dialog in the same way.
  // With updateIsRequired set, neither route leads here.
  const putOff = () => {
    dispatch(closeUpdateModal());
  };
  // The result is awaited because failure arrives as a falsy value; after the alert the user can
  // press the button again.
  const update = async () => {
    // Opening the store leaves the dialog as it is: a mandatory update stays in the way.
    if (!(await openStoreAddress(updateUrl))) showAlert(UPDATE_TEXTS.openFailed);
  };

  // A required update gives onRequestClose an empty function, which swallows the Android back
  // button, and also drops the later button with its prompt.
  return (
    <Modal
      visible={updateModalIsVisible}
      animationType="slide"
      transparent={false}
      onRequestClose={updateIsRequired ? () => undefined : putOff}
      accessibilityLabel={UPDATE_TEXTS.heading}
    >
      <Layout padding={24}>
        <View
          testID="app-update-modal"
          accessibilityLabel="Atualização do aplicativo"
          accessibilityViewIsModal
          style={styles.column}
        >
          <View style={styles.top}>
            <Logo />
          </View>
          <View style={styles.middle}>
            <Icon name="app-store" size={96} color={COLORS.textColorLight} />
            <Text
              testID="app-update-heading"
              accessibilityRole="header"
              color={updateIsRequired ? 'error' : 'primary'}
              size={22}
              isBold
              align="center"
              allowFontScaling={false}
              style={styles.heading}
            >
              {UPDATE_TEXTS.heading}
            </Text>
            <Text color="white" size={16} align="center" allowFontScaling={false}>
              {updateIsRequired ? UPDATE_TEXTS.mandatory : UPDATE_TEXTS.recommended}
            </Text>
          </View>
          <View style={styles.bottom}>
            {updateIsRequired ? null : (
              <>
                <Text color="textSecondary" size={14} align="center" allowFontScaling={false} style={styles.choose}>
                  {UPDATE_TEXTS.choose}
                </Text>
                <Button
                  testID="app-update-later"
                  accessibilityLabel={UPDATE_TEXTS.later}
                  type="secondary"
                  title={UPDATE_TEXTS.later}
                  onPress={putOff}
                  allowFontScaling={false}
                  style={styles.button}
                />
              </>
            )}
            <Button
              testID="app-update-now"
              accessibilityLabel={UPDATE_TEXTS.update}
              title={UPDATE_TEXTS.update}
              onPress={update}
              allowFontScaling={false}
              style={styles.button}
            />
          </View>
        </View>
      </Layout>
    </Modal>
  );
}

/**
 * The middle block takes the free height, which keeps the logo at the top and the buttons at the
 * bottom.
 */
const styles = StyleSheet.create({
  column: { flex: 1, paddingVertical: 24 },
  top: { alignItems: 'center' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  heading: { marginTop: 24, marginBottom: 16 },
  choose: { marginBottom: 16 },
  bottom: { alignSelf: 'stretch' },
  button: { alignSelf: 'stretch', marginTop: 8 },
});
