/*
 * Lets a signed-in rider complete the profile in a card that can be closed without finishing. The
 * form hook holds the fields and checks them, the mutation sends the checked payload, and the
 * profile in its answer goes straight to the auth store before the modal closes. ProfileScreen
 * differs here: it reads the profile back with a second query.
 */
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { parseError } from '../backend/ErrorReporter';
import { useCompleteProfileMutation } from '../backend/queries';
import { OverlayView } from '../booking/components/OverlayView';
import { Logger } from '../core/Logger';
import { useSettings } from '../core/settings';
import { hpercent, radius, useAppTheme, wpercent } from '../core/theme';
import { NavigationService } from '../navigation/NavigationService';
import { keyboardAvoidingBehavior } from '../platform/capabilities';
import { useAuth } from '../state/auth';
import { Form } from './components/Form';
import { SubmitButton } from './components/SubmitButton';
import { useProfileForm } from './useProfileForm';

/**
 * Half transparent, so the screen beneath stays visible around the card.
 */
const BACKDROP = 'rgba(58, 194, 214, 0.5)';

/** Profile completion as a card over the home screen, for a signed-in rider with an incomplete profile. */
export function ProfileModal() {
  const { get } = useSettings();
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { setUser } = useAuth();
  const form = useProfileForm(get('emailWrong'));
  const completion = useCompleteProfileMutation({
    onSuccess: async ({ data }) => {
      // Awaited before the pop, so the store has the completed profile by the time the modal is
      // gone. If storing fails, the modal stays open.
      await setUser(data.profile);
      NavigationService.pop();
    },
    onError: parseError,
  });

  const complete = () => {
    const payload = form.checkedPayload();
    // No payload means the check did not pass: nothing is logged or sent.
    if (!payload) return;
    const { name, surname, email } = form.values;
    // Breadcrumb text ends in a blank; kept as the crash reports have always read it.
    Logger.breadcrumb(`complete profile modal ${JSON.stringify({ name, surname, email })} `);
    completion.mutate(payload);
  };

  // The safe-area inset replaces the default gap and isn't added to it: an inset of 34 gives a
  // margin of 34, an inset of 0 gives 3% of the height.
  const bottom = insets.bottom > 0 ? insets.bottom : hpercent(3);

  // With taps handled inside the scroll view, a press on the submit button works at once while the
  // keyboard is open, instead of only closing it.
  return (
    <OverlayView
      label={get('completeProfile')}
      closable
      dissmis={NavigationService.pop}
      flexEnd
      overlayStyle={styles.overlay}
    >
      <KeyboardAvoidingView behavior={keyboardAvoidingBehavior} style={styles.avoider}>
        <View
          testID="profile-modal-card"
          style={[styles.card, { backgroundColor: colors.contentBackground, marginBottom: bottom }]}
        >
          <ScrollView keyboardShouldPersistTaps="handled">
            <Form {...form.fields} />
            <View style={styles.button}>
              <SubmitButton
                label={get('complete')}
                onPress={complete}
                loading={completion.isPending}
                ready={form.isValid}
              />
            </View>
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </OverlayView>
  );
}

/**
 * The card grows with the form up to 85% of the height; past that the scroll view takes over.
 */
const styles = StyleSheet.create({
  overlay: { backgroundColor: BACKDROP },
  avoider: { width: '100%', alignItems: 'center' },
  card: {
    width: wpercent(91.4),
    maxHeight: hpercent(85),
    borderRadius: radius.mid,
    paddingHorizontal: wpercent(4.3),
    paddingVertical: hpercent(2.5),
  },
  button: { marginTop: hpercent(2.5) },
});
