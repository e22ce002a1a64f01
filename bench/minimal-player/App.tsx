// The smallest Expo web app that opens and closes a video: the baseline of bench/player.ts.
import { useEffect, useState } from 'react';
import { Button, View } from 'react-native';
import { useVideoPlayer, VideoView } from 'expo-video';

function Player({ uri }: { uri: string }) {
  const player = useVideoPlayer(uri);
  // Starts playback once mounted; the cleanup pauses it when the toggle unmounts this component or
  // the player instance changes.
  useEffect(() => {
    player.play();
    return () => player.pause();
  }, [player]);
  return <VideoView player={player} style={{ width: 390, height: 240 }} />;
}

export default function App() {
  const [open, setOpen] = useState(false);
  // The video comes from the page's ?video= parameter. The typeof check lets this render where
  // there is no location global, as outside a browser.
  const uri = typeof location === 'undefined' ? '' : (new URLSearchParams(location.search).get('video') ?? '');
  return (
    <View>
      <Button title={open ? 'Fechar' : 'Abrir'} onPress={() => setOpen((o) => !o)} testID="toggle" />
      {open ? <Player uri={uri} /> : null}
    </View>
  );
}
