import { useCallback, useMemo, useState } from 'react';
import type { CompleteProfilePayload } from '../backend/api';
import { openPrivacyPolicy } from '../dialogs/pages/privacyPage';
import { isValidEmail } from './emailAddress';

export type ProfileFormValues = { name: string; surname: string; email: string; didAccept: boolean };

/** Messages under the fields; only the e-mail one is ever set. */
export type FormErrors = { nameError?: string; surnameError?: string; emailError?: string };

const EMPTY: ProfileFormValues = { name: '', surname: '', email: '', didAccept: false };

/**
 * The profile form's state, shared by the sign-in screen and the modal: values, validity, the
 * e-mail check made on a press, and the privacy page that ticks the box when accepted.
 */
export function useProfileForm(emailWrongText: string) {
  const [values, setValues] = useState<ProfileFormValues>(EMPTY);
  const [errorText, setErrorText] = useState<FormErrors>({});

  const onChange = useCallback((patch: Partial<ProfileFormValues>) => {
    setValues((previous) => ({ ...previous, ...patch }));
  }, []);

  // Blanks count as filled: nothing is trimmed for this rule.
  const isValid =
    values.name !== '' && values.surname !== '' && values.email !== '' && values.didAccept === true;

  const openPrivacy = useCallback(() => {
    openPrivacyPolicy(() => onChange({ didAccept: true }));
  }, [onChange]);

  /**
   * Checks the e-mail as typed. A rejected one puts its message under the field and yields null;
   * an accepted one clears the message and yields the request body (the e-mail trimmed).
   */
  const checkedPayload = useCallback((): CompleteProfilePayload | null => {
    if (!isValidEmail(values.email)) {
      setErrorText({ emailError: emailWrongText });
      return null;
    }
    setErrorText((previous) => ({ ...previous, emailError: '' }));
    return { name: values.name, surname: values.surname, email: values.email.trim() };
  }, [values, emailWrongText]);

  return useMemo(
    () => ({
      values,
      errorText,
      isValid,
      onChange,
      openPrivacy,
      checkedPayload,
      /** Everything the profile `Form` draws and reports through. */
      fields: { ...values, errorText, openPrivacy, onChange },
    }),
    [values, errorText, isValid, onChange, openPrivacy, checkedPayload],
  );
}
