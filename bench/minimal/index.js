/* global window */
/* A minimal Expo web app, built in each bench run as the floor to compare with: an inverted list of messages. */
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

/**
 * Numbers run upwards from the start given: make(3, 5) yields m5, m6, m7.
 */
const make = (n, from) => Array.from({ length: n }, (_, i) => ({ id: `m${from + i}`, text: `Mensagem ${from + i}` }));

function App() {
  // Reversed to put the newest first, as an inverted list draws index 0 at the bottom.
  const [messages, setMessages] = useState(() => make(10000, 0).reverse());
  const [open, setOpen] = useState(true);
  useEffect(() => {
    let next = 10000;
    window.__addMessage = () => setMessages((list) => [...make(1, next++), ...list]);
    // Earlier messages go to the end of the array under negative numbers, clear of the ids already
    // there: a list of 10000 gains m-10001 down to m-10020. The start follows from the current
    // length, so another call straight after begins at m-10021.
    window.__loadEarlier = () => setMessages((list) => [...list, ...make(20, -list.length - 20).reverse()]);
    window.__close = () => setOpen(false);
  }, []);
  return (
    <View style={{ flex: 1 }}>
      <Text testID="ready">pronto</Text>
      {open ? (
        <FlatList
          testID="list"
          inverted
          data={messages}
          keyExtractor={(m) => m.id}
          onEndReached={() => window.__loadEarlier && window.__loadEarlier()}
          windowSize={7}
          renderItem={({ item }) => (
            <Pressable style={{ padding: 12, margin: 4, backgroundColor: '#222', borderRadius: 8 }}>
              <Text style={{ color: 'white' }}>{item.text}</Text>
            </Pressable>
          )}
        />
      ) : null}
    </View>
  );
}

registerRootComponent(App);
