import { useCallback, useRef, useState } from 'react';
import {
  type CardErrors,
  type CardField,
  type CardValues,
  CVV_DIGITS,
  checkCvv,
  checkExpiry,
  checkHolder,
  checkNumber,
  EMPTY_VALUES,
  flagEmpty,
  NO_ERRORS,
} from './cardForm';

/**
 * The add-card form's state. It lives in this screen only: nothing of the card is stored, logged or
 * put in route params, so it goes when the screen closes.
 */
export function useCardForm() {
  const [values, setValues] = useState<CardValues>(EMPTY_VALUES);
  const [errors, setErrors] = useState<CardErrors>(NO_ERRORS);
  const [agreed, setAgreed] = useState(false);
  const [cardType, setCardType] = useState<string | undefined>(undefined);
  // The CVV's length follows the card's brand; the field's change handler reads both between renders.
  const [cvvLength, setCvvLength] = useState(CVV_DIGITS);
  const latest = useRef({ values, cvvLength });
  latest.current = { values, cvvLength };

  const change = useCallback((field: CardField, text: string) => {
    const patch: Partial<Record<CardField, string>> = { [field]: text };
    const errorPatch: Partial<Record<CardField, boolean>> = {};
    switch (field) {
      case 'number': {
        const checked = checkNumber(text);
        setCardType(checked.cardType);
        errorPatch.number = checked.error;
        if (checked.cvvLength !== latest.current.cvvLength) {
          setCvvLength(checked.cvvLength);
          latest.current.cvvLength = checked.cvvLength;
          // A CVV typed for another brand is checked again, cut to what the field now holds.
          const cvv = latest.current.values.cvv.slice(0, checked.cvvLength);
          if (cvv !== '') {
            patch.cvv = cvv;
            errorPatch.cvv = checkCvv(cvv, checked.cvvLength);
          }
        }
        break;
      }
      case 'holder':
        errorPatch.holder = checkHolder(text);
        break;
      case 'expiry':
        errorPatch.expiry = checkExpiry(text);
        break;
      case 'cvv':
        errorPatch.cvv = checkCvv(text, latest.current.cvvLength);
        break;
    }
    latest.current.values = { ...latest.current.values, ...patch };
    setValues((before) => ({ ...before, ...patch }));
    setErrors((before) => ({ ...before, ...errorPatch }));
  }, []);

  /** A save attempt: flags the empty fields; true when none is empty. */
  const flagEmptyFields = useCallback((): boolean => {
    setErrors((before) => flagEmpty(values, before));
    return Object.values(values).every((value) => value !== '');
  }, [values]);

  return { values, errors, agreed, setAgreed, cardType, cvvLength, change, flagEmptyFields };
}

export type CardFormState = ReturnType<typeof useCardForm>;
