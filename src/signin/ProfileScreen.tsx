import { useQueryClient } from '@tanstack/react-query';
import { Keyboard, ScrollView, StyleSheet } from 'react-native';
import { parseError } from '../backend/ErrorReporter';
import { profileQuery, useCompleteProfileMutation } from '../backend/queries';
import { Logger } from '../core/Logger';
import { useSettings } from '../core/settings';
import { hpercent, wpercent } from '../core/theme';
import { NavigationService } from '../navigation/NavigationService';
import { useAuth } from '../state/auth';
import { Form } from './components/Form';
import { Header } from './components/Header';
import { BottomSubmitButton } from './components/SubmitButton';
import { KeyboardScreen } from './KeyboardScreen';
import { useProfileForm } from './useProfileForm';

/**
 * Profile completion right after the first sign-in. The rider is not signed in yet: the finished
 * profile signs in, and the root then swaps the sign-in stack for the signed-in branch.
 */
export function ProfileScreen() {
  const { get } = useSettings();
  const { setUser } = useAuth();
  const form = useProfileForm(get('emailWrong'));
  const queryClient = useQueryClient();
  // Busy until the profile is read back and handed to the store, which signs the rider in.
  const completion = useCompleteProfileMutation({
    onSuccess: async () => {
      Logger.breadcrumb('user profile completed');
      const body = await queryClient.fetchQuery(profileQuery());
      await setUser(body.profile);
    },
    onError: (error) => {
      Logger.breadcrumb('user profile error');
      parseError(error);
    },
  });

  const back = () => {
    Keyboard.dismiss();
    NavigationService.goBack();
  };

  const complete = () => {
    const payload = form.checkedPayload();
    if (payload) completion.mutate(payload);
  };

  return (
    <KeyboardScreen testID="complete-profile-screen">
      <Header onBack={back} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Form {...form.fields} />
      </ScrollView>
      <BottomSubmitButton
        label={get('complete')}
        onPress={complete}
        loading={completion.isPending}
        ready={form.isValid}
      />
    </KeyboardScreen>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingHorizontal: wpercent(4.3), paddingTop: hpercent(2), paddingBottom: hpercent(2) },
});
