import { StyleSheet, Text, View } from 'react-native';

/** The smallest Expo web app: the floor every web figure of Lumora is compared with. */
export function App() {
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>Lumora</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#141414' },
  text: { color: '#fff', fontSize: 24 },
});
