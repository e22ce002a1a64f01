/*
 * Plays one class of a course. The route's identifiers go to openClassScreen, the outcome is read
 * from the playerClasses entry under this screen's own key, and the inner player mounts once a
 * class record is available. From then on position reports flow from the video into savePosition,
 * and the end of the video may save once more before the next-class panel appears. Buttons, keys
 * and note marks steer one player handle kept in a ref. Values that callbacks must read fresh live
 * in refs, while values that change the drawing live in state.
 */
import { useCallback, useEffect, useId, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { createExternalLink } from '../backend/links';
import type { ListNavigation } from '../catalogue';
import { getCourseInfos, loadCourseBundle } from '../catalogue';
import type { ClassListItem, ClassRecord } from '../classes';
import { CLASS_IS_WATCHED_NUMBER, NEXT_PROGRESS_UPDATE_INTERVAL } from '../config/constants';
import { subscribeToNetwork } from '../shared/network/networkMonitor';
import { useAppDispatch, useAppSelector } from '../shared/hooks';
import { SCREENS } from '../shared/screens';
import { Button, Layout, Loader, Text } from '../ui/basic';
import { Icon } from '../ui/icons';
import { lazyComponent } from '../ui/lazyComponent';
import { toggleChatFloatButton } from '../chat';
import { removeChatFromClass, startChatFromClass } from '../chat';
import { EditNoteInput } from '../notes';
import { useChatButtonInset } from '../chat';
import { decodeNote } from '../notes';
import { saveNote } from '../notes';
import { setChangeClassModal, setLastOpenedClass, setProductOfferModal } from '../classes';
import { getProductOffer, saveClassProgress } from './classThunks';
import { PlayerView, type PlayerHandle, type PlayerNavigation } from '../video';
import { ProductOfferModal } from './ProductOfferModal';
import { isCourseFinished } from '../classes';
import { isYoutubeType } from '../video';
import { closeClassScreen, openClassScreen, rememberSavedPosition } from './playerThunks';
import { Announcer, ChangeClassButton, KeysHelp, PlayerControls, speedName } from './PlayerControls';
import { loadSpeed, NORMAL_SPEED, saveSpeed, stepSpeed } from '../video';
import { playerLayout } from './playerLayout';
import { PLAYER_KEYS_OFFERED, usePlayerKeys } from './playerKeys';
import { PICTURE_IN_PICTURE_OFFERED } from '../video';

// The next-class panel and the class list come with the course page's bundle (see lazyCourse).
const NextClassView = lazyComponent(async () => (await loadCourseBundle()).NextClassView, {
  name: 'NextClassView',
  pending: null,
});
const ChangeClassModal = lazyComponent(async () => (await loadCourseBundle()).ChangeClassModal, {
  name: 'ChangeClassModal',
  pending: null,
});

/**
 * Every field is optional because an address may omit any of them. The screen passes the
 * identifiers through idOf and the moment through momentOf instead of relying on these types at
 * run time.
 */
export interface ClassPlayerParams {
  slug?: string;
  classId?: string;
  /** A moment of the class to start at, in whole seconds (a note's marked time). */
  t?: string | number;
  showHeader?: boolean;
}

/**
 * setOptions is optional, so the title is only set on a navigator that offers it.
 */
type Navigation = ListNavigation & PlayerNavigation & { setOptions?: (options: { title: string }) => void };

export interface ClassPlayerScreenProps {
  route: { params?: ClassPlayerParams };
  navigation: Navigation;
}

/** Whole seconds of a position report; casting reports milliseconds. */
export const positionOf = (value: number, casting: boolean): number => Math.round(casting ? value / 1000 : value);

const CLASS_NOT_OPENED = 'Não foi possível abrir a aula.';

/** The route's moment as whole seconds, or null when it names none. */
function momentOf(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d{1,6}$/.test(text)) return null;
  return Number(text);
}

/** An identifier of the route: an address hands over untrusted text. */
const idOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/**
 * The player route, by the course's and the class's identifiers. A tap hands
 * over the class it has taken through the gates; an address (a reload) goes
 * through them again before it plays. Either way the screen asks one thunk.
 */
export function ClassPlayerScreen({ route, navigation }: ClassPlayerScreenProps) {
  // A route without params ends up with empty identifiers and no moment rather than throwing.
  const params = route.params ?? {};
  const slug = idOf(params.slug);
  const classId = idOf(params.classId);
  const moment = momentOf(params.t);
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector((s) => !!s.auth.token);
  // The key of this screen's entry in playerClasses. Two player screens mounted together each get
  // their own, so neither reads nor closes the other's class.
  const opener = useId();
  const entry = useAppSelector((s) => s.classes.playerClasses[opener]);
  // A screen a tap opens draws the class it was handed from its first frame; a screen already open never takes it.
  const handed = useAppSelector((s) => s.classes.handedClass);
  // Read in the state initializer, so it is decided once, on the first render. A handed class with
  // another identifier is ignored, and one handed over later does not replace it.
  const [handedAtOpen] = useState(() => (handed?.data.id_aula === classId ? handed : null));
  // Fetched as the player opens, so the panel covers the video at once when the class ends.
  useEffect(() => {
    NextClassView.preload().catch(() => undefined);
  }, []);

  // Asks again when the course or class in the route changes, and also when the student signs in
  // or out, since signedIn is a dependency although the call does not pass it.
  useEffect(() => {
    void dispatch(openClassScreen({ slug, classId, opener }));
  }, [dispatch, slug, classId, opener, signedIn]);
  // Kept apart from the effect above so that a new class or a sign-in does not close the entry;
  // only unmounting (or a new key) does.
  useEffect(() => () => void dispatch(closeClassScreen(opener)), [dispatch, opener]);

  // After the route moves to another class the entry can still describe the previous one for a
  // moment; it counts as absent until the identifiers match.
  const mine = entry?.classId === classId ? entry : null;
  // Once the store has an entry for this class, its status alone decides. The handed class only
  // fills the gap before that entry exists, and its identifier is compared again because the route
  // may have changed since the first render.
  const ready = mine?.status === 'ready' ? mine : !mine && handedAtOpen?.data.id_aula === classId ? handedAtOpen : null;
  const title = ready?.data?.nome_aula ?? '';
  // A layout effect, so the title is set before the screen is painted with the new class.
  useLayoutEffect(() => {
    navigation.setOptions?.({ title });
  }, [navigation, title]);

  // The key joins class and moment: class 12 at second 90 gives "12@90", without a moment "12@".
  // When either changes, a new player mounts with fresh refs, note and start position, which the
  // inner effects with empty dependencies rely on.
  if (ready?.data) {
    return (
      <ClassPlayer
        key={`${ready.data.id_aula}@${moment ?? ''}`}
        classData={ready.data}
        moment={moment}
        classItem={ready.item}
        navigation={navigation}
      />
    );
  }
  // Only a failed entry shows the message and the way back. Any other state without a record,
  // including no entry at all, shows the loader.
  const failed = mine?.status === 'failed';
  return (
    <Layout>
      <View style={styles.reopen} testID="class-player-reopen">
        {failed ? (
          <>
            <Text color="white" align="center">
              {CLASS_NOT_OPENED}
            </Text>
            <Button
              type="secondary"
              title="Voltar ao curso"
              onPress={() => navigation.navigate(SCREENS.COURSE, { slug })}
              testID="class-player-back"
              style={styles.back}
            />
          </>
        ) : (
          <Loader />
        )}
      </View>
    </Layout>
  );
}

interface ClassPlayerProps {
  classData: ClassRecord;
  /**
   * Null when there is no list entry for the class. It then counts as not watched, the product is
   * taken from the record alone, and leaving does not reload the course.
   */
  classItem: ClassListItem | null;
  /** Where to start instead of the saved position. */
  moment: number | null;
  navigation: Navigation;
}

/**
 * The sign picks the verb and is then dropped: -10 gives "Voltou 10 segundos", 10 gives "Avançou
 * 10 segundos".
 */
const seekWords = (seconds: number) => `${seconds < 0 ? 'Voltou' : 'Avançou'} ${Math.abs(seconds)} segundos`;

/**
 * Owns the player handle and all that acts on it for one class. It expects to be remounted for
 * another class or moment, because the note, the progress marks and the chat are set up only at
 * mount.
 */
function ClassPlayer({ classData, classItem, moment, navigation }: ClassPlayerProps) {
  const dispatch = useAppDispatch();
  const classId = classData.id_aula;
  // Without a list entry Number(undefined) is NaN, which equals nothing, so the class is treated
  // as unwatched.
  const finished = Number(classItem?.aula_assistida) === CLASS_IS_WATCHED_NUMBER;
  const nextClassList = useAppSelector((s) => s.classes.nextClassList);
  const lastProgress = useAppSelector((s) => s.classes.lastClassProgress);
  const [fullScreen, setFullScreen] = useState(false);
  const [panelShown, setPanelShown] = useState(false);
  // The connection is kept twice: the ref lets onProgress and onFinish see the current value
  // without being rebuilt, and the state redraws the note's save button.
  const connected = useRef(true);
  const [online, setOnline] = useState(true);
  // What the student typed and could not save earlier in this run wins over the record's note.
  const draft = useAppSelector((s) => s.notes.drafts[classId]);
  // The initializer runs once, so later changes to the draft in the store do not overwrite what is
  // being typed.
  const [note, setNote] = useState(() => draft ?? decodeNote(classData.anotacoes));
  // Tells positionOf the unit of the reports: 90000 while casting and 90 otherwise both mean
  // second 90.
  const casting = useRef(false);
  // The position from which the next report is saved. Reports below it are dropped.
  const nextMark = useRef(NEXT_PROGRESS_UPDATE_INTERVAL);
  const player = useRef<PlayerHandle | null>(null);
  const youtube = isYoutubeType(classData.tipoplayer);
  const [rate, setRate] = useState(NORMAL_SPEED);
  const [speedOpen, setSpeedOpen] = useState(false);
  const [floating, setFloating] = useState(false);
  const [helpOpen, setHelpOpen] = useState(false);
  // The count's parity decides whether the live region's text gets a trailing zero-width space, so
  // a repeated message differs as text but looks and reads the same.
  const [announced, setAnnounced] = useState({ message: '', count: 0 });
  const announce = useCallback(
    // The same words twice are still said twice: the live region's text changes.
    (message: string) => setAnnounced((a) => ({ message, count: a.count + 1 })),
    [],
  );
  const screenSize = useWindowDimensions();
  const chatInset = useChatButtonInset();
  // Null until the first layout event; the window's size stands in for it in the meantime.
  const [area, setArea] = useState<{ width: number; height: number } | null>(null);
  const focused = useIsFocused();
  // Set when the promotional popup paused a playing video, so its closing plays on.
  const pausedForPopup = useRef(false);
  const popupOpen = useAppSelector((s) => s.classes.popupModalVisibility);

  // The video may start before the stored speed is read; it begins at normal speed and changes
  // when the value arrives. The flag drops an answer that comes after unmounting.
  useEffect(() => {
    let live = true;
    void loadSpeed().then((stored) => {
      if (live) setRate(stored);
    });
    return () => {
      live = false;
    };
  }, []);

  // Runs when the popup's visibility changes. The flag is cleared before playing, so a later popup
  // that opens over a video the student had paused does not start it on closing.
  useEffect(() => {
    if (popupOpen || !pausedForPopup.current) return;
    pausedForPopup.current = false;
    player.current?.play();
  }, [popupOpen]);

  useEffect(() => {
    // The class's chat room is open for as long as the class is; the record wraps its token in braces.
    if (classData.canal_chat) void dispatch(startChatFromClass(classData.canal_chat.slice(1, -1)));
    // Only an explicit false counts as offline; an unknown state is treated as connected, so
    // progress is still sent.
    const stopListening = subscribeToNetwork((report) => {
      connected.current = report.isConnected !== false;
      setOnline(connected.current);
    });
    dispatch(setLastOpenedClass({ id: classId, data: classData, item: classItem }));
    // Leaving undoes the mount: the chat is removed and the network listener stopped. The course
    // is requested again only when the list entry names one. Clearing the handle turns late calls
    // through player.current into no-ops.
    return () => {
      dispatch(removeChatFromClass());
      const courseId = classItem?.id_curso ?? '';
      if (courseId) void dispatch(getCourseInfos(courseId));
      stopListening();
      player.current = null;
      nextMark.current = NEXT_PROGRESS_UPDATE_INTERVAL;
    };
    // Once per class: the screen is keyed by it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The last position sent, so the end of the video saves once more only when it lies past it.
  const lastSaved = useRef(-1);
  // The single way a position is saved, used by the periodic reports and by the end of the video.
  // The thunk is given two callbacks: stopVideo leaves the screen and pauseVideo halts playback
  // for the popup.
  const savePosition = useCallback(
    (position: number) => {
      // Set before the request is answered, so onFinish compares against what was sent, not what
      // was confirmed.
      lastSaved.current = position;
      void dispatch(
        saveClassProgress({
          classId,
          currentTime: position,
          stopVideo: () => navigation.goBack(),
          pauseVideo: () => {
            // Ask isPlaying before pausing, or the answer is lost. The flag is OR-ed with its old
            // value because a second call finds the video already paused and would otherwise
            // cancel the resume.
            pausedForPopup.current = pausedForPopup.current || (player.current?.isPlaying() ?? false);
            player.current?.pause();
          },
        }),
      );
      dispatch(rememberSavedPosition(classId, position));
    },
    [classId, dispatch, navigation],
  );

  // Receives the player's reports and lets through about one per interval. With an interval of 15,
  // a report at 15 saves and moves the mark to 30; reports at 16 to 29 are dropped. A class
  // resumed at 100 saves on its first report and moves the mark to 115.
  const onProgress = useCallback(
    ({ data }: { data: number }) => {
      // Offline reports leave the mark untouched, so the first report after reconnecting that has
      // reached it is saved.
      if (!connected.current || !Number.isFinite(data)) return;
      const position = positionOf(data, casting.current);
      if (position < nextMark.current) return;
      // Moved before the answer arrives: each mark saves once even when answers are slow.
      nextMark.current = Math.round(position + NEXT_PROGRESS_UPDATE_INTERVAL);
      savePosition(position);
    },
    [savePosition],
  );

  // Runs at the end of the video. The panel is shown at once, without waiting for the final
  // position or the product offer.
  const onFinish = useCallback(() => {
    const handle = player.current;
    handle?.pause();
    // The marks fall every 15 s, so without this save a class watched to its end would stay short of it.
    void handle?.position().then((end) => {
      const position = Math.round(end);
      // With 600 saved last and an end at 607.4, 607 is saved; an end at 600 sends nothing more.
      // The connection is checked here, after the wait, so its latest state counts.
      if (connected.current && Number.isFinite(position) && position > lastSaved.current) savePosition(position);
    });
    // The list entry's product wins; the record's is the fallback. Without either, the offer is
    // reset so that one from an earlier class is not left in the store.
    const product = classItem?.produto || classData.produto;
    if (product) void dispatch(getProductOffer({ productId: product, showModal: true }));
    else dispatch(setProductOfferModal({ productOfferVisibility: false, productOfferPayload: {} }));
    setPanelShown(true);
  }, [classData.produto, classItem, dispatch, savePosition]);

  // Stable across renders, and stores null as readily as a handle, so other code must allow for a
  // missing player.
  const getPlayerRef = useCallback((handle: PlayerHandle | null) => {
    player.current = handle;
  }, []);

  // Rewinds before playing, so the video does not resume from its end.
  const replay = useCallback(() => {
    setPanelShown(false);
    player.current?.seekTo(0);
    player.current?.play();
  }, []);

  // The first class of the first group in the list. An empty list or an empty first group gives
  // null, and the panel then shows either the finished course or nothing.
  const nextClass = nextClassList[0]?.data[0] ?? null;
  // Memoized so that unrelated redraws, such as typing a note, pass the player the same element.
  const overlay = useMemo(
    () =>
      panelShown ? (
        <NextClassView
          navigation={navigation}
          nextClassData={nextClass}
          currentClassExam={classItem?.atividade ?? null}
          isFinished={isCourseFinished(lastProgress)}
          onClose={() => setPanelShown(false)}
          onReplay={replay}
        />
      ) : null,
    [panelShown, navigation, nextClass, classItem, lastProgress, replay],
  );

  const openChangeClass = () => {
    player.current?.pause();
    dispatch(setChangeClassModal(true));
  };

  // Shared by the speed menu and the keys, so both apply, store and announce a speed alike. The
  // new rate is applied without waiting for it to be stored.
  const chooseSpeed = useCallback(
    (next: number) => {
      setRate(next);
      void saveSpeed(next);
      announce(speedName(next));
    },
    [announce],
  );

  // Reading the position is asynchronous, so the handle is held in a local across the wait. The
  // target is kept from going below zero: 10 seconds back from second 4 lands on 0.
  const seekBy = useCallback(
    async (seconds: number) => {
      const handle = player.current;
      if (!handle) return;
      handle.seekTo(Math.max(0, (await handle.position()) + seconds));
      announce(seekWords(seconds));
    },
    [announce],
  );

  // The shortcuts work only while this screen has focus and the class has a video, so a player
  // left beneath another screen does not react to keys.
  usePlayerKeys(
    {
      togglePlay: () => {
        const handle = player.current;
        if (!handle) return;
        if (handle.isPlaying()) {
          handle.pause();
          announce('Pausado');
        } else {
          handle.play();
          announce('Reproduzindo');
        }
      },
      seekBy: (seconds) => void seekBy(seconds),
      toggleMute: () => {
        if (!player.current) return;
        // toggleMute's return value picks the words: true is announced as sound off.
        announce(player.current.toggleMute() ? 'Som desligado' : 'Som ligado');
      },
      toggleFullScreen: () => {
        player.current?.toggleFullScreen();
        // fullScreen still holds the value from before the toggle in this closure, so true here
        // means that full screen is being left.
        announce(fullScreen ? 'Tela cheia desativada' : 'Tela cheia');
      },
      changeSpeed: (step) => {
        const next = stepSpeed(rate, step);
        // When the step yields no other speed, nothing is stored and the current one is announced,
        // so the key press still gets an answer.
        if (next !== rate) chooseSpeed(next);
        else announce(speedName(rate));
      },
      toggleHelp: () => setHelpOpen((open) => !open),
      closeHelp: helpOpen ? () => setHelpOpen(false) : null,
    },
    focused && !!classData.id_video_samba,
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip a needless redraw.
    setArea((a) => (a && a.width === width && a.height === height ? a : { width, height }));
  }, []);
  // Based on the measured area of the screen's own container once known, so it follows the space
  // really available rather than the whole window.
  const layout = playerLayout(area?.width ?? screenSize.width, area?.height ?? screenSize.height, youtube);
  const hasPlayer = !!classData.id_video_samba;
  const controls = hasPlayer ? (
    <PlayerControls
      rate={rate}
      speedOpen={speedOpen}
      onSpeedPress={() => setSpeedOpen((open) => !open)}
      onSpeedChoice={(next) => {
        chooseSpeed(next);
        setSpeedOpen(false);
      }}
      onFloatingPress={
        PICTURE_IN_PICTURE_OFFERED && !youtube ? () => player.current?.togglePictureInPicture?.() : undefined
      }
      floating={floating}
      onKeysPress={PLAYER_KEYS_OFFERED ? () => setHelpOpen((open) => !open) : undefined}
      onChangeClass={openChangeClass}
    />
  ) : (
    <PlayerControlsWithoutVideo onChangeClass={openChangeClass} />
  );
  // Gives the note input the moment to mark; without a player it is 0.
  const currentTime = useCallback(async () => (await player.current?.position()) ?? 0, []);
  const seekToMark = useCallback(
    (seconds: number) => {
      player.current?.seekTo(seconds);
      player.current?.play();
      announce(`Em ${seconds} segundos`);
    },
    [announce],
  );

  // Set by the screen: the player's own proportions give way.
  const videoBox = fullScreen ? styles.fill : [styles.fixed, { height: layout.videoHeight }];
  // The start position is chosen in order: the route's moment, even when it is 0; then 0 for a
  // class already watched; then the saved time. An unwatched class with "342" saved and no moment
  // starts at 342, and an unusable saved time becomes 0.
  return (
    <Layout>
      <View style={[styles.column, layout.wide && styles.row]} testID="class-player-screen" onLayout={onLayout}>
        <ProductOfferModal />
        <View style={fullScreen ? styles.fill : layout.wide ? { width: layout.videoWidth } : null}>
          {hasPlayer ? (
            <PlayerView
              navigation={navigation}
              autoPlay
              getPlayerRef={getPlayerRef}
              mediaIdOrLiveChannelId={classData.id_video_samba}
              playerType={classData.tipoplayer}
              youtubeUrl={classData.url_youtube}
              startAtIndex={moment ?? (finished ? 0 : Number(classData.currenttime) || 0)}
              playbackRate={rate}
              onPictureInPicture={setFloating}
              style={videoBox}
              covered={popupOpen}
              onProgress={onProgress}
              onFinish={onFinish}
              onFullscreen={() => {
                // Full screen unmounts everything below the video, and the floating chat button is
                // hidden with it; the exit handler must restore both.
                setFullScreen(true);
                dispatch(toggleChatFloatButton(false));
              }}
              onFullscreenExit={() => {
                setFullScreen(false);
                dispatch(toggleChatFloatButton(true));
              }}
              onCastPlay={() => (casting.current = true)}
              onCastConnect={() => (casting.current = true)}
              onCastDisconnect={() => {
                // Playback is paused when casting ends, and clearing the flag makes later reports
                // count as seconds again.
                player.current?.pause();
                casting.current = false;
              }}
              OverlayComponent={overlay}
            />
          ) : null}
          {layout.wide && !fullScreen ? <View style={styles.side}>{controls}</View> : null}
        </View>
        {fullScreen ? null : (
          <ScrollView
            style={styles.lower}
            contentContainerStyle={[styles.lowerContent, chatInset ? { paddingBottom: chatInset } : null]}
          >
            {layout.wide ? null : controls}
            {helpOpen ? <KeysHelp onClose={() => setHelpOpen(false)} /> : null}
            {classData.link_audio || classData.link_apostila ? (
              <View style={styles.buttons}>
                {classData.link_audio ? (
                  <Button
                    type="secondary"
                    size="small"
                    title="Áudio"
                    withIcon={<Icon name="headset" size={18} />}
                    onPress={() => void createExternalLink(classData.link_audio)}
                    testID="class-audio"
                    style={styles.button}
                  />
                ) : null}
                {classData.link_apostila ? (
                  <Button
                    type="secondary"
                    size="small"
                    title="Apostila"
                    withIcon={<Icon name="download" size={18} />}
                    onPress={() => void createExternalLink(classData.link_apostila)}
                    testID="class-handout"
                    style={styles.button}
                  />
                ) : null}
              </View>
            ) : null}
            <Text color="white" isBold style={styles.notesTitle}>
              Anotações
            </Text>
            <EditNoteInput
              value={note}
              onChange={setNote}
              buttonType="primary"
              disableSaveButton={!online}
              toggleChatFloatButton={(visible) => dispatch(toggleChatFloatButton(visible))}
              onSave={(text, banner) => void dispatch(saveNote(classId, text, banner))}
              currentTime={hasPlayer ? currentTime : undefined}
              onMarkPress={hasPlayer ? seekToMark : undefined}
            />
          </ScrollView>
        )}
        <Announcer message={announced.count % 2 ? announced.message : `${announced.message}\u200b`} />
        <ChangeClassModal navigation={navigation} />
      </View>
    </Layout>
  );
}

/** Without a video only the next classes' button is left of the player's row. */
function PlayerControlsWithoutVideo({ onChangeClass }: { onChangeClass: () => void }) {
  return (
    <View style={styles.buttons}>
      <View style={styles.spacer} />
      <ChangeClassButton onPress={onChangeClass} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  row: { flexDirection: 'row' },
  fill: { flex: 1 },
  fixed: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  side: { paddingHorizontal: 16 },
  lower: { flex: 1 },
  lowerContent: { paddingHorizontal: 16, paddingBottom: 16 },
  buttons: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  notesTitle: { marginTop: 24, marginBottom: 8 },
  button: { marginRight: 8 },
  spacer: { flex: 1 },
  reopen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  back: { marginTop: 16 },
});
