import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/controls/core/Text';
import { MyIcons } from '@/controls/media/MyIcons';
import { useRouteParams } from '@/shell/navigation/useRouteParams';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { featureClassDetail } from '@/store/operations/catalogue';
import { selectFeatureDetail } from '@/store/selectors';
import { colors, size, type } from '@/theme/theme';

import { DetailSheetLayout } from '@/shell/frames/DetailSheetLayout';

/** One featured service or class: its picture, text and requirements. */
export function FeatureClassesDetailScreen() {
  const params = useRouteParams<'FeatureClassesDetail'>();
  const { url } = params;
  const dispatch = useAppDispatch();
  // The previous detail stays until the answer for this one replaces it.
  const stored = useAppSelector(selectFeatureDetail);
  // Another entry's text never stands in for this one's while its answer is on the way.
  const detail = stored?.url && url !== undefined && stored.url !== url ? undefined : stored;
  const lines = detail?.details?.requirements;
  // Opened from its web address the screen has at most the entry's key: the answer tells the rest.
  const title = params.title ?? detail?.title;
  const desc = params.desc ?? detail?.description;
  const imageurl = params.imageurl ?? detail?.imageUrl;
  const requirements = Array.isArray(lines) ? lines.map(String) : [];

  useEffect(() => {
    void dispatch(featureClassDetail(url === undefined ? {} : { url }));
  }, [dispatch, url]);

  return (
    <DetailSheetLayout picture={imageurl} testID="feature-detail">
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      <Text style={styles.desc}>{desc}</Text>
      {requirements.map((line, i) => (
        <View key={i} style={styles.line} testID={`requirement-${i}`}>
          <MyIcons name="check" size={18} />
          <Text style={styles.lineText}>{line}</Text>
        </View>
      ))}
    </DetailSheetLayout>
  );
}

const styles = StyleSheet.create({
  title: { ...type.title, fontSize: size.h5, color: colors.text },
  desc: {
    ...type.body,
    fontSize: size.small,
    color: colors.muted,
    marginTop: 12,
    lineHeight: 22,
  },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, marginTop: 12 },
  lineText: { ...type.caption, flex: 1, fontSize: size.xsmall, color: colors.text },
});
