/*
 * Lays out a full-height screen around a list the caller passes as `children`, with the header
 * above it and the add button below. It holds no state: the rows and the add action belong to the
 * caller, while going back is wired here to the navigation service.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSettings } from '../../core/settings';
import { hpercent, useAppTheme, wpercent } from '../../core/theme';
import { NavigationService } from '../../navigation/NavigationService';
import { upperCase } from '../../platform/upperCase';
import { BackButton } from './BackButton';
import { Button } from './Button';
import { Container } from './Container';
import { Header } from './Header';

type SavedListFrameProps = {
  testID: string;
  title: string;
  backTestID?: string;
  /** The button under the list that adds one more. */
  add: { testID: string; label: string; onPress: () => void };
  /** The list itself. */
  children: ReactNode;
};

/** A screen of the rider's saved things (cards, favourite places): header, the list, the add button. */
export function SavedListFrame({ testID, title, backTestID, add, children }: SavedListFrameProps) {
  const { colors } = useAppTheme();
  // Needed only to upper-case the add button's label; the title goes to the header as given.
  const { language } = useSettings();
  // The header sits outside `Container`, hence `banner`. The footer is outside it too, so the
  // button is not part of the list's content. `goBack` is passed detached, without
  // `NavigationService` as its `this`.
  return (
    <SafeAreaView
      edges={['top', 'bottom']}
      style={[styles.fill, { backgroundColor: colors.contentBackground }]}
      testID={testID}
    >
      <Header
        banner
        title={title}
        backButton={<BackButton testID={backTestID} onPress={NavigationService.goBack} />}
      />
      <Container style={styles.body}>{children}</Container>
      <View style={[styles.footer, { backgroundColor: colors.background }]}>
        <Button testID={add.testID} label={upperCase(add.label, language)} onPress={add.onPress} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingBottom: 0 },
  footer: { paddingHorizontal: wpercent(4.3), paddingVertical: hpercent(1.5) },
});
