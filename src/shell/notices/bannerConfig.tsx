import { StyleSheet } from 'react-native';
import { BaseToast, ErrorToast, InfoToast, type ToastConfig } from 'react-native-toast-message';

import { colors } from '@/theme/theme';

// A banner only tells; pressing it does nothing, so it is no stop for the Tab key (the web
// would otherwise focus it even while it waits above the window).
const notATabStop = { focusable: false };

// Every banner shares one look and differs only in the left border. Each shows its whole text,
// on as many lines as it takes: the library's own cuts it to one line with an ellipsis.
export const bannerConfig: ToastConfig = {
  success: (props) => (
    <BaseToast
      {...props}
      touchableContainerProps={notATabStop}
      style={[styles.banner, { borderLeftColor: colors.primary }]}
      contentContainerStyle={styles.content}
      text1Style={styles.text}
      text1NumberOfLines={5}
      text2NumberOfLines={5}
    />
  ),
  error: (props) => (
    <ErrorToast
      {...props}
      touchableContainerProps={notATabStop}
      style={[styles.banner, { borderLeftColor: colors.red }]}
      contentContainerStyle={styles.content}
      text1Style={styles.text}
      text1NumberOfLines={5}
      text2NumberOfLines={5}
    />
  ),
  info: (props) => (
    <InfoToast
      {...props}
      touchableContainerProps={notATabStop}
      style={[styles.banner, { borderLeftColor: colors.blue }]}
      contentContainerStyle={styles.content}
      text1Style={styles.text}
      text1NumberOfLines={5}
      text2NumberOfLines={5}
    />
  ),
};

const styles = StyleSheet.create({
  banner: { height: undefined, minHeight: 60 },
  content: { paddingVertical: 8 },
  text: { fontSize: 14, color: colors.black, fontWeight: '600' },
});
