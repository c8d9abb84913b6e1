import { useCallback, useState } from 'react';
import {
  type CardErrors,
  type CardField,
  type CardValues,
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

  const change = useCallback((field: CardField, text: string) => {
    setValues((before) => ({ ...before, [field]: text }));
    let error: boolean;
    switch (field) {
      case 'number': {
        const checked = checkNumber(text);
        setCardType(checked.cardType);
        error = checked.error;
        break;
      }
      case 'holder':
        error = checkHolder(text);
        break;
      case 'expiry':
        error = checkExpiry(text);
        break;
      case 'cvv':
        error = checkCvv(text);
        break;
    }
    setErrors((before) => ({ ...before, [field]: error }));
  }, []);

  /** A save attempt: flags the empty fields; true when none is empty. */
  const flagEmptyFields = useCallback((): boolean => {
    setErrors((before) => flagEmpty(values, before));
    return Object.values(values).every((value) => value !== '');
  }, [values]);

  return { values, errors, agreed, setAgreed, cardType, change, flagEmptyFields };
}

export type CardFormState = ReturnType<typeof useCardForm>;
