/*
 * Collects a new payment card and sends it to the back-end. One form object from useCardForm feeds
 * the preview, the input fields and the save button, so they work from the same values. Saving
 * goes from save through cardPayload to the create mutation; success runs the caller's
 * refetchCardList callback and closes the screen, while a failure goes to parseError and closes
 * nothing here. The agreement can also be accepted in a terms modal, whose answer comes back
 * through a callback.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import {
  Keyboard,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { parseError } from '../backend/ErrorReporter';
import { useCreateCardMutation } from '../backend/queries';
import { BackButton } from '../booking/components/BackButton';
import { Container } from '../booking/components/Container';
import { Header } from '../booking/components/Header';
import { config } from '../core/config';
import { Logger } from '../core/Logger';
import { useSettings } from '../core/settings';
import { hpercent, radius, useAppTheme, wpercent } from '../core/theme';
import { closeSelf } from '../dialogs/closeSelf';
import { NavigationService } from '../navigation/NavigationService';
import { runCallback, useReleaseCallbacks } from '../navigation/routeCallbacks';
import type { AppStackParamList } from '../navigation/routes';
import { keyboardAvoidingBehavior } from '../platform/capabilities';
import { dismissKeyboardOnTap } from '../platform/keyboard';
import { CardFields } from './CardFields';
import { CreditCardItem } from './CreditCardItem';
import { canSave, cardPayload } from './cardForm';
import { SaveButton } from './SaveButton';
import { useCardForm } from './useCardForm';

/** A new payment card: typed here, sent once, and the caller's card list read again. */
export function AddNewCardScreen() {
  const { get, getUpper } = useSettings();
  const { colors } = useAppTheme();
  const navigation = useNavigation();
  const route = useRoute<RouteProp<AppStackParamList, 'AddNewCard'>>();
  // A route opened without params gives undefined here, which is passed on as it is to
  // useReleaseCallbacks and runCallback.
  const refetchCardList = route.params?.refetchCardList;
  useReleaseCallbacks(refetchCardList);
  const form = useCardForm();

  const close = () => {
    Keyboard.dismiss();
    // The key names this instance of the screen. After a slow save the close can be asked for at a
    // moment when another route has the focus.
    closeSelf(navigation, route.key);
  };

  const creation = useCreateCardMutation({
    onSuccess: () => {
      // Runs before close(), so the caller's list is asked to reload before this screen starts to
      // leave.
      runCallback(refetchCardList);
      close();
    },
    onError: parseError,
  });

  const save = () => {
    // canSave looks at flagged errors, not at empty values: with NO_ERRORS and the box ticked the
    // button is enabled even over blank fields. This check is what stops such a save. Flagging
    // comes first in the condition, so it happens whether or not the terms are agreed.
    if (!form.flagEmptyFields() || !form.agreed) return;
    // Nothing of the card itself goes into the trail.
    Logger.breadcrumb('add new card ');
    creation.mutate(cardPayload(form.values));
  };

  const openTerms = () => {
    Keyboard.dismiss();
    NavigationService.openTermsModal(config.PAYMENT_AGREEMENT_URL, (accepted) => {
      // Declining changes nothing: a box that was ticked before the modal opened stays ticked.
      if (accepted) form.setAgreed(true);
    });
  };

  return (
    <SafeAreaView
      edges={['top', 'bottom']}
      style={[styles.fill, { backgroundColor: colors.contentBackground }]}
      testID="add-card-screen"
    >
      <Header banner title={get('newCard')} backButton={<BackButton onPress={close} />} />
      <KeyboardAvoidingView style={styles.fill} behavior={keyboardAvoidingBehavior}>
        <Container style={styles.body}>
          <ScrollView
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="on-drag"
            contentContainerStyle={styles.scroll}
          >
            <TouchableWithoutFeedback onPress={dismissKeyboardOnTap} accessible={false}>
              <View
                style={[
                  styles.panel,
                  { backgroundColor: colors.contentBackground, borderColor: colors.border },
                ]}
              >
                <CreditCardItem values={form.values} cardType={form.cardType} />
                <CardFields form={form} onOpenTerms={openTerms} />
              </View>
            </TouchableWithoutFeedback>
          </ScrollView>
        </Container>
        <View style={[styles.footer, { backgroundColor: colors.background }]}>
          <SaveButton
            label={getUpper('save')}
            enabled={canSave(form.agreed, form.errors, creation.isPending)}
            saving={creation.isPending}
            onPress={save}
          />
        </View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingBottom: 0 },
  scroll: { paddingBottom: hpercent(2) },
  panel: { borderWidth: 1, borderRadius: radius.mid, padding: wpercent(4.3) },
  footer: { paddingHorizontal: wpercent(4.3), paddingVertical: hpercent(1.5) },
});
