import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/controls/core/Text';
import { AppBackground } from '@/shell/frames/AppBackground';
import { CustomButton } from '@/controls/core/CustomButton';
import { NavigationService } from '@/shell/navigation/navigationService';
import { useAppDispatch } from '@/store/hooks';
import { fetchMyPackage } from '@/store/operations/holdings';
import { colors, size, type } from '@/theme/theme';

import { usePackageGate } from '@/screens/shared/usePackageGate';

/** The classes tab: book a class or buy a package, whichever the member's package allows. */
export function ClassesScreen() {
  const dispatch = useAppDispatch();
  const { book, buy, sheets } = usePackageGate();

  // A purchase made elsewhere counts as soon as the tab is shown again (the frame fetches the
  // profile).
  useFocusEffect(
    useCallback(() => {
      void dispatch(fetchMyPackage());
    }, [dispatch]),
  );

  return (
    <AppBackground
      title="BOOK/BUY CLASS"
      notification
      // Always the home tab, whatever was shown before.
      onBack={() => NavigationService.navigate('BottomTabs', { screen: 'Home' })}
    >
      <View style={styles.content} testID="classes-screen">
        <CustomButton title="BOOK CLASS" onPress={book} testID="book-class" />
        <Text style={styles.or}>OR</Text>
        <CustomButton title="BUY PACKAGE" onPress={buy} testID="buy-package" />
      </View>
      {sheets}
    </AppBackground>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  or: { ...type.title, fontSize: size.medium, color: colors.text },
});
