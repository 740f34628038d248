import { ScrollView, StyleSheet } from 'react-native';

import { AppBackground } from '@/shell/frames/AppBackground';
import type { StudioTextKey } from '@/store/selectors';

import type { PolicySection } from './studioText';
import { TextNotice } from './TextNotice';
import { TextSections } from './TextSections';
import { useStudioText } from './useStudioText';

export type { PolicySection } from './studioText';

type PolicyPageProps = {
  title: string;
  /** The studio's text of the page, which staff write. */
  textKey: StudioTextKey;
  /** The app's own, shown where staff wrote none. */
  builtIn: readonly PolicySection[];
  testID: string;
};

/** A page of numbered sections, each a bold heading over its paragraph. */
export function PolicyPage({ title, textKey, builtIn, testID }: PolicyPageProps) {
  const { sections, failed, retry } = useStudioText(textKey, builtIn);
  return (
    <AppBackground back title={title} notification>
      {/* Focusable, so a keyboard can scroll a page of text that holds no control. */}
      <ScrollView contentContainerStyle={styles.page} focusable testID={testID}>
        <TextNotice failed={failed} onRetry={retry} testID={`${testID}-notice`} />
        <TextSections sections={sections} />
      </ScrollView>
    </AppBackground>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 20, paddingBottom: 40, gap: 20 },
});
