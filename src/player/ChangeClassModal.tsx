/*
 * Lists the classes that follow the current one in a panel that slides over the player. Whether it
 * is open is a flag in the classes slice, so any code with the store can open it and this
 * component only reads the flag and clears it. The title and the close button are passed to the
 * list as its header, inside the scroll view, so they scroll away with the classes.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Modal } from '../ui/dialogs/Modal';
import { ClassList, type ListNavigation } from '../catalogue';
import { useAppDispatch, useAppSelector } from '../shared/hooks';
import { Button, Layout, Text } from '../ui/basic';
import { Icon } from '../ui/icons';
import { setChangeClassModal } from '../classes';

/** The classes after the current one, opened from the player's playlist button. */
export function ChangeClassModal({ navigation }: { navigation?: ListNavigation }) {
  const dispatch = useAppDispatch();
  const visible = useAppSelector((s) => s.classes.changeClassModal);
  // Shared by the close button and the modal's own close request, so both ways out leave the flag
  // in the same state.
  const close = () => {
    dispatch(setChangeClassModal(false));
  };
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={close}>
      <Layout>
        <ScrollView
          testID="change-class-modal"
          accessibilityLabel="Próximas aulas"
          accessibilityViewIsModal
          role="dialog"
        >
          <ClassList
            navigation={navigation}
            isNextClassesList
            ListHeaderComponent={
              <View style={styles.header}>
                <Text size={20} isBold color="white" accessibilityRole="header">
                  Próximas aulas
                </Text>
                <Button
                  size="icon"
                  type="secondary"
                  title={<Icon name="close" size={22} />}
                  onPress={close}
                  accessibilityLabel="Fechar"
                  testID="change-class-close"
                />
              </View>
            }
          />
        </ScrollView>
      </Layout>
    </Modal>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 16,
  },
});
