/*
 * Shows the app's log files through a LogViewer that lives as long as the mounted screen. Mounting
 * asks the viewer for the file names, a tap on a name asks it for that file's text, and MobX
 * redraws the screen when the observed values change. The screen holds no copy of that state.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useNav } from '@/navigation/nav';
import { IconButton } from '@/ui/IconButton';
import { IconBack } from '@/ui/icons';
import { theme } from '@/ui/theme';

import { LogViewer } from './logViewer';

/** The app's log files for testers: the list on top, the chosen file below, opened at its newest lines. */
export const DebugLogsScreen = observer(function DebugLogsScreen() {
  const nav = useNav();
  // The initializer runs once, on mount. No setter is taken because the viewer is changed in place
  // and observed, not replaced.
  const [viewer] = useState(() => new LogViewer());
  const content = useRef<ScrollView>(null);

  // list() catches a failed listing itself, so its promise can be dropped here.
  useEffect(() => {
    void viewer.list();
  }, [viewer]);

  // The ref is null until the content box is mounted; the optional call then does nothing.
  const toEnd = () => content.current?.scrollToEnd({ animated: true });

  // A file of 200,500 characters gives a `hidden` of 500, so the button appears above the text;
  // showWhole() brings `hidden` to 0 and the button goes away.
  return (
    <View style={styles.page} testID="debug-logs-screen">
      {/* the phone leaves by its system back; a browser has none */}
      {Platform.OS === 'web' ? (
        <IconButton label="返回" testID="nav-back" style={styles.back} onPress={() => nav.back()}>
          <IconBack size={16} />
        </IconButton>
      ) : null}
      <ScrollView style={styles.files} onContentSizeChange={toEnd} testID="log-files">
        {viewer.files.map((name) => (
          <TouchableOpacity key={name} accessibilityRole="button" onPress={() => void viewer.choose(name)}>
            <Text style={[styles.file, name === viewer.chosen && styles.chosen]}>{`- ${name}`}</Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
      <ScrollView ref={content} style={styles.content} onContentSizeChange={toEnd} testID="log-content">
        {viewer.hidden > 0 ? (
          <TouchableOpacity accessibilityRole="button" onPress={() => viewer.showWhole()}>
            <Text style={styles.more}>{`前面还有 ${viewer.hidden} 字，点击显示全部`}</Text>
          </TouchableOpacity>
        ) : null}
        <Text selectable style={styles.text} testID="log-text">
          {viewer.shown}
        </Text>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 50, backgroundColor: theme.white },
  back: { position: 'absolute', top: 14, left: 12, padding: 4 },
  files: { flexGrow: 0, flexBasis: '15%', borderBottomWidth: 1, borderBottomColor: theme.lineColor },
  file: { paddingVertical: 6, paddingHorizontal: 12, fontSize: 13, color: theme.mainColor },
  chosen: { color: theme.primaryColor },
  content: { flex: 1 },
  more: { padding: 12, fontSize: 13, color: theme.linkColor },
  text: { padding: 12, fontSize: 12, lineHeight: 18, color: theme.mainColor },
});
