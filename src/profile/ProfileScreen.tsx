/*
 * Draws the first screen of the profile tab and chooses between two views by whether the store
 * holds a session. The signed-in view reads the user slice and turns each row of the account table
 * into a navigation or a sign-out, while the visitor view dispatches the opening of the sign-in
 * and sign-up dialogs. Navigation runs through one callback made in the screen, which works out
 * where a route lives. A new photo comes back from the lazily loaded dialog and is dispatched, and
 * the picture is then redrawn from the slice.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { openSignInModal, openSignUpModal, selectIsSignedIn, setUserPhotoInStorage, signOut } from '../auth';
import { createExternalLink, signedLink } from '../backend';
import { SCREENS } from '../shared/screens';
import { useAppDispatch, useAppSelector } from '../shared/hooks';
import { ROUTE_TAB, nestedTarget } from '../shared/routes';
import type { ScreenName } from '../shared/screens';
import { Button, Card, Layout, Text } from '../ui/basic';
import { ListItemButton } from '../ui/composite/ListItemButton';
import { shownAccountItems, type AccountItem } from './accountItems';
import { ProfileImage } from '../ui/ProfileImage';
import { lazyComponent } from '../ui/lazyComponent';
import { PhotoDialogUnavailable } from './PhotoDialogUnavailable';
import { useChatButtonInset } from '../chat';
import { readableColumn } from '../ui/readable';

// The photo dialog brings the image picker: its code is fetched when the dialog is first opened.
const ProfileImageModal = lazyComponent(() => import('./ProfileImageModal').then((m) => m.ProfileImageModal), {
  name: 'ProfileImageModal',
  pending: null,
  // Receives the props meant for the dialog, so the replacement opens and closes with the same
  // state as the real one, and its retry button asks for the code again.
  failed: (retry, { isVisible, onClose }) => (
    <PhotoDialogUnavailable isVisible={isVisible} onClose={onClose} retry={retry} />
  ),
});

/**
 * The sign-in button and the dialog it opens have different wordings: signIn labels the button,
 * signInTitle is dispatched as the dialog's title.
 */
export const PROFILE_TEXTS = {
  editPhoto: 'Editar foto',
  goToCourses: 'Ir para Cursos',
  notSubscriber: 'Ainda não é assinante?',
  subscribe: 'Assine agora',
  signInInvite: 'Faça login para ter acesso ao perfil',
  signIn: 'Fazer login',
  signInTitle: 'Entrar',
  noAccount: 'Ainda não tem cadastro?',
  signUp: 'Fazer cadastro agora',
} as const;

type Navigate = (route: ScreenName) => void;

/** The subscription page, signed with the stored session, in the system browser. */
async function openSubscription(): Promise<void> {
  // The address is awaited first because it is put together from the session on the device, not
  // from the store's values.
  await createExternalLink(await signedLink.subscriptionFromProfile());
}

/** The signed-in user's profile: photo, name, account functions and, for non-subscribers, the invitation to subscribe. */
function AuthProfile({ navigate }: { navigate: Navigate }) {
  // Space to leave at the bottom for the chat button. A non-zero value replaces the 24 points of
  // the content style, since later styles win; with zero those 24 points stay.
  const chatInset = useChatButtonInset();
  const dispatch = useAppDispatch();
  const name = useAppSelector((state) => state.user.name);
  const photo = useAppSelector((state) => state.user.photo);
  // Compared exactly with "ALUNO" below: undefined, null and any other spelling all show the
  // invitation to subscribe.
  const status = useAppSelector((state) => state.user.status);
  const [photoModal, setPhotoModal] = useState(false);
  // Goes from false to true once and is not set back. It holds off mounting the dialog, and so
  // fetching its code, until the first press, and keeps it mounted after closing, so that
  // reopening changes just its visibility.
  const [photoModalUsed, setPhotoModalUsed] = useState(false);

  // Returns the press handler for a row instead of running the action. Checking the kind first
  // also narrows the type: past the sign-out branch the action is known to carry a route.
  const pressOf = ({ action }: AccountItem) => {
    if (action.kind === 'signOut') return () => void dispatch(signOut());
    return () => navigate(action.route);
  };

  return (
    <ScrollView
      testID="auth-profile"
      contentContainerStyle={[styles.content, readableColumn, chatInset ? { paddingBottom: chatInset } : null]}
    >
      <View style={styles.head}>
        <ProfileImage source={photo} />
        <Text testID="profile-name" isBold color="white" size={20} align="center" style={styles.name}>
          {name ?? ''}
        </Text>
        <Button
          testID="profile-edit-photo"
          accessibilityLabel={PROFILE_TEXTS.editPhoto}
          title={PROFILE_TEXTS.editPhoto}
          onPress={() => {
            // Both updates are made in one press handler and are batched, so the dialog is already
            // visible in its first render.
            setPhotoModalUsed(true);
            setPhotoModal(true);
          }}
          style={styles.headButton}
        />
        <Button
          testID="profile-go-to-courses"
          accessibilityLabel={PROFILE_TEXTS.goToCourses}
          type="secondary"
          title={PROFILE_TEXTS.goToCourses}
          onPress={() => navigate(SCREENS.TRACKS)}
          style={styles.headButton}
        />
      </View>
      {shownAccountItems().map((item) => (
        <ListItemButton
          key={item.title}
          testID={item.testID}
          title={item.title}
          icon={item.icon}
          onPress={pressOf(item)}
        />
      ))}
      {status !== 'ALUNO' ? (
        <Card testID="profile-subscribe-card" style={styles.subscribeCard}>
          <Text isBold color="white" align="center" style={styles.subscribeText}>
            {PROFILE_TEXTS.notSubscriber}
          </Text>
          <Button
            testID="profile-subscribe"
            accessibilityLabel={PROFILE_TEXTS.subscribe}
            title={PROFILE_TEXTS.subscribe}
            onPress={() => void openSubscription()}
          />
        </Card>
      ) : null}
      {photoModalUsed ? (
        <ProfileImageModal
          isVisible={photoModal}
          onClose={() => setPhotoModal(false)}
          setUserPhoto={(newPhoto) => dispatch(setUserPhotoInStorage(newPhoto))}
        />
      ) : null}
    </ScrollView>
  );
}

/** The visitor's profile tab: an invitation to sign in or to sign up. */
function NotAuthProfile(_props: { navigate: Navigate }) {
  const dispatch = useAppDispatch();
  return (
    <ScrollView testID="not-auth-profile" contentContainerStyle={[styles.content, styles.visitor, readableColumn]}>
      <ProfileImage />
      <Text color="white" align="center" style={styles.invite}>
        {PROFILE_TEXTS.signInInvite}
      </Text>
      <Button
        testID="profile-sign-in"
        accessibilityLabel={PROFILE_TEXTS.signIn}
        title={PROFILE_TEXTS.signIn}
        onPress={() => dispatch(openSignInModal(PROFILE_TEXTS.signInTitle))}
        style={styles.visitorButton}
      />
      <Text align="center" style={styles.invite}>
        {PROFILE_TEXTS.noAccount}
      </Text>
      <Button
        testID="profile-sign-up"
        accessibilityLabel={PROFILE_TEXTS.signUp}
        type="secondary"
        title={PROFILE_TEXTS.signUp}
        onPress={() => dispatch(openSignUpModal())}
        style={styles.visitorButton}
      />
    </ScrollView>
  );
}

/** The profile tab's first screen: the signed-in profile or the visitor's invitation, following the session token. */
export function ProfileScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Read from the store, so signing in or out anywhere in the app switches the view without a
  // navigation step.
  const signedIn = useAppSelector(selectIsSignedIn);
  // Keeps the same function between renders as long as the navigation object stays the same.
  const navigate = useCallback<Navigate>(
    (route) => {
      // Routes of this tab's stack are pushed here; others are reached through the tab that holds them.
      const [target, params] = ROUTE_TAB[route] === SCREENS.PROFILE_TAB ? [route as string] : nestedTarget(route);
      // For a route of this tab the array holds the name alone, so params is undefined; for other
      // routes the target is the name to navigate to and params leads on to the nested screen.
      navigation.navigate(target, params);
    },
    [navigation],
  );
  // The two views are different components, so a change of session unmounts one and mounts the
  // other. State held in the signed-in view, such as an open photo dialog, is dropped at sign-out.
  return <Layout>{signedIn ? <AuthProfile navigate={navigate} /> : <NotAuthProfile navigate={navigate} />}</Layout>;
}

/**
 * The content grows to at least the height of the scroll view, which gives the visitor's centred
 * layout room to centre in; longer content still scrolls.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: 24 },
  head: { alignItems: 'center', paddingHorizontal: 16, paddingTop: 24, paddingBottom: 8 },
  name: { marginTop: 16, marginBottom: 16 },
  headButton: { alignSelf: 'stretch', marginBottom: 8 },
  // A card fills its space by default; in a scroll view it keeps the height of its content.
  subscribeCard: { marginHorizontal: 16, marginTop: 16, flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  subscribeText: { marginBottom: 16 },
  visitor: { justifyContent: 'center', paddingHorizontal: 16, paddingTop: 32 },
  invite: { marginTop: 24, marginBottom: 12 },
  visitorButton: { alignSelf: 'stretch' },
});
