/*
 * Invites the user to subscribe: a picture chosen by app id, a text from the configuration, the
 * list of benefits and a button to the plans page. The dialog is opened and closed through
 * subscribeModal in the auth slice, and both ways of closing dispatch the same action. Choosing
 * plans leaves that flag alone and hands a signed link to the outside, so the user finds the
 * dialog still open on coming back.
 */
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Modal } from '../ui/dialogs/Modal';
import { createExternalLink, signedLink } from '../backend';
import { CONFIG } from '../config';
import { useAppDispatch, useAppSelector } from '../shared/hooks';
import { Button, Layout, Text } from '../ui/basic';
import { requestClose } from '../ui/composite/dialogClose';
import { Icon } from '../ui/icons';
import { COLORS, TEXT_SIZES } from '../ui/theme';
import { closeSubscribeModal } from './authSlice';
import { SubscribeBenefitsCard } from './SubscribeBenefitsCard';
import { subscriptionPicture } from './subscriptionPicture';

/** Opens the plans page signed in as the stored user; the dialog stays open. */
async function openPlans(): Promise<void> {
  // The inner call has to finish first, since it builds the link from the user stored at the time
  // of the press; nothing is opened until it is ready.
  await createExternalLink(await signedLink.subscription());
}

export function SubscribeModal() {
  const dispatch = useAppDispatch();
  const visible = useAppSelector((state) => state.auth.subscribeModal);
  // The hook renders the dialog again when the window changes size, so the picture follows a
  // rotation.
  const { width } = useWindowDimensions();

  // The picture takes the window width rounded to a whole number, 411.4 becoming 411, at a fixed
  // height of 150. With "contain" it is scaled to fit inside that box and is not cropped. The
  // certificate is asked for explicitly, because the card leaves it out by default.
  return (
    <Modal
      visible={visible}
      animationType="slide"
      transparent={false}
      onRequestClose={requestClose({ onEscape: () => dispatch(closeSubscribeModal()) })}
      accessibilityLabel="Assine e tenha acesso a todos os cursos"
    >
      <Layout padding={16}>
        <ScrollView testID="subscribeModal" showsVerticalScrollIndicator={false}>
          <View style={styles.closeRow}>
            <Button
              type="secondary"
              size="icon"
              title={<Icon name="close" size={24} color={COLORS.white} />}
              onPress={() => dispatch(closeSubscribeModal())}
              testID="subscribeModalClose"
              accessibilityLabel="Fechar"
            />
          </View>
          <View style={styles.center}>
            <Image
              testID="subscribePicture"
              accessibilityRole="image"
              accessibilityLabel="Assine e tenha acesso a todos os cursos"
              source={subscriptionPicture(CONFIG.APP_ID)}
              resizeMode="contain"
              style={[styles.picture, { width: Math.round(width) }]}
            />
          </View>
          <Text color="white" size={TEXT_SIZES[20]} isBold align="center">
            {CONFIG.SUBSCRIBER_TEXT}
          </Text>
          <SubscribeBenefitsCard showCertificate />
          <Button
            title="Escolher planos"
            size="large"
            onPress={() => void openPlans()}
            testID="subscribeChoosePlans"
            accessibilityLabel="Escolher planos"
          />
        </ScrollView>
      </Layout>
    </Modal>
  );
}

const styles = StyleSheet.create({
  closeRow: { alignItems: 'flex-end', marginTop: 16 },
  center: { alignItems: 'center' },
  picture: { height: 150, paddingHorizontal: 16 },
});
