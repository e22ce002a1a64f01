/*
 * Builds the menu's rows once when the screen mounts and shows those meant for this edition, with
 * the app's name and version below. The build is asynchronous, so the screen moves from pending to
 * either the list or an error. Addresses are fixed at that moment: a session that changes while
 * the screen stays mounted doesn't alter them.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { log } from '../backend';
import { CONFIG } from '../config';
import { Layout, Render, Text } from '../ui/basic';
import { ListItemButton } from '../ui/composite/ListItemButton';
import { buildMenuItems, visibleMenuItems, type MenuItem } from './menuItems';
import { useChatButtonInset } from '../chat';
import { readableColumn } from '../ui/readable';

/** The app's name and version, as the menu's foot shows them. */
function versionLine(): string {
  return `${CONFIG.APP_NAME} v${CONFIG.APP_VERSION}`;
}

/** The menu tab: links to the institutional and learning web sites. */
export function MenuScreen() {
  const chatInset = useChatButtonInset();
  const [items, setItems] = useState<MenuItem[]>([]);
  const [pending, setPending] = useState(true);
  const [error, setError] = useState(false);

  useEffect(() => {
    // Turned off by the cleanup, so a build that ends after the screen is gone sets no state. A
    // failure is still logged in that case.
    let live = true;
    buildMenuItems()
      .then((list) => {
        if (!live) return;
        setItems(list);
        setPending(false);
      })
      .catch((failure: unknown) => {
        log.error('[MenuScreen]:', failure);
        if (!live) return;
        setError(true);
        // The pending view wins over the error view: it must end for the error to show.
        setPending(false);
      });
    return () => {
      live = false;
    };
  }, []);

  // The version text stands outside the `ScrollView`, so it stays at the foot while the rows
  // scroll. `onPress` is given the row's address, not a callback.
  return (
    <Layout>
      <ScrollView
        testID="menu-screen"
        contentContainerStyle={[styles.content, readableColumn, chatInset ? { paddingBottom: chatInset } : null]}
      >
        <Render pending={pending} error={error}>
          {visibleMenuItems(items).map((item) => (
            <ListItemButton
              key={item.title}
              testID={item.testID}
              title={item.title}
              icon={item.icon}
              isExternal={item.isExternal}
              onPress={item.url}
              accessibilityLabel={`${item.title} (abre no navegador)`}
            />
          ))}
        </Render>
      </ScrollView>
      <Text testID="menu-version" color="black_70" align="center" style={styles.version}>
        {versionLine()}
      </Text>
    </Layout>
  );
}

/**
 * `flexGrow: 1` lets the content fill the scroll area even when there are few rows.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingVertical: 8 },
  version: { paddingVertical: 16 },
});
