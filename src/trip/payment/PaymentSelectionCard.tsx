import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Card } from '../../backend/api';
import { parseError } from '../../backend/ErrorReporter';
import { useCardsQuery } from '../../backend/queries';
import { Button } from '../../booking/components/Button';
import { OverlayView } from '../../booking/components/OverlayView';
import { type PaymentType, PaymentTypes, TripStatusEnum } from '../../core/constants';
import { useSettings } from '../../core/settings';
import { fonts, fontsize, hpercent, useAppTheme, wpercent } from '../../core/theme';
import { cardIcon, cashIcon } from '../../navigation/icons';
import { headingProps } from '../../platform/heading';
import { usePayments } from '../../state/payment';
import { useTripStatus } from '../../state/trip';
import { FloatingCard } from '../FloatingCard';
import { CreditCards } from './CreditCards';
import { PaymentOptions } from './PaymentOptions';
import { canChoosePayment } from './paymentChoice';
import { WarningDialog } from './WarningDialog';

export type PaymentSelectionCardProps = {
  /** Opens the add-card screen; `refetchCardList` reloads the list here once a card was saved. */
  onAddCard: (refetchCardList: () => void) => void;
  /** Where the card goes when done or dismissed; on the trip screen, back to the estimate. */
  onClose?: () => void;
};

/**
 * One shared array, so renders without data pass the same reference each time.
 */
const NO_CARDS: Card[] = [];

/** Cash or card, and which saved card; every press is written to the payment store at once. */
export function PaymentSelectionCard({ onAddCard, onClose }: PaymentSelectionCardProps) {
  const { get } = useSettings();
  const { colors } = useAppTheme();
  const { setTripState } = useTripStatus();
  const { paymentMethod, selectedCard, setPaymentMethod, setCard } = usePayments();

  // The store is the source of truth; these only add the steps in between.
  const [chosenKind, setChosenKind] = useState<PaymentType | undefined>(paymentMethod);
  const [chosenCard, setChosenCard] = useState<Card | undefined>(selectedCard);
  const [noticeShown, setNoticeShown] = useState(false);
  const [seen, setSeen] = useState({ paymentMethod, selectedCard });
  if (seen.paymentMethod !== paymentMethod || seen.selectedCard !== selectedCard) {
    setSeen({ paymentMethod, selectedCard });
    setChosenKind(paymentMethod);
    setChosenCard(selectedCard);
  }

  const cards = useCardsQuery();
  // Each failed load is shown once; one that happened before the card opened is not.
  const { errorUpdateCount, error } = cards;
  const reportedFailures = useRef(errorUpdateCount);
  useEffect(() => {
    if (errorUpdateCount === reportedFailures.current) return;
    reportedFailures.current = errorUpdateCount;
    parseError(error);
  }, [errorUpdateCount, error]);

  const backToEstimate = onClose ?? (() => setTripState(TripStatusEnum.ESTIMATE));

  const chooseKind = (kind: PaymentType) => {
    setChosenKind(kind);
    void setPaymentMethod(kind);
  };

  const chooseCard = (card: Card) => {
    void setPaymentMethod(PaymentTypes.CARD);
    void setCard(card);
  };

  const choose = () => {
    if (chosenKind === PaymentTypes.CASH) setNoticeShown(true);
    else if (chosenKind === PaymentTypes.CARD) {
      // The card tile may be chosen on screen only (YES on the hygiene notice) while the store still
      // says cash: leaving with the card makes it the payment.
      if (paymentMethod !== PaymentTypes.CARD) void setPaymentMethod(PaymentTypes.CARD);
      backToEstimate();
    }
  };

  const title = get('choosePayment');
  return (
    <OverlayView label={title} closable flexEnd dissmis={backToEstimate}>
      <FloatingCard>
        {noticeShown ? (
          <WarningDialog
            onYes={() => {
              setNoticeShown(false);
              setChosenKind(PaymentTypes.CARD);
            }}
            onNo={() => {
              setNoticeShown(false);
              backToEstimate();
              void setPaymentMethod(PaymentTypes.CASH);
            }}
          />
        ) : (
          <View>
            <Text {...headingProps(2)} style={[styles.title, { color: colors.paymentTitle }]}>
              {title}
            </Text>
            <View role="radiogroup" aria-label={title} style={styles.kinds}>
              <PaymentOptions
                title={get('cash')}
                icon={cashIcon}
                kind={PaymentTypes.CASH}
                chosenKind={chosenKind}
                onPress={chooseKind}
              />
              <PaymentOptions
                title={get('creditCard')}
                icon={cardIcon}
                kind={PaymentTypes.CARD}
                chosenKind={chosenKind}
                onPress={chooseKind}
              />
            </View>
            {chosenKind === PaymentTypes.CARD ? (
              <CreditCards
                cards={cards.data ?? NO_CARDS}
                loading={cards.isLoading}
                chosenCard={chosenCard}
                onChoose={chooseCard}
                onAdd={() => onAddCard(() => void cards.refetch())}
              />
            ) : null}
            <View style={styles.choose}>
              <Button
                testID="payment-choose"
                label={get('choose')}
                disabled={!canChoosePayment(chosenKind, chosenCard)}
                onPress={choose}
              />
            </View>
          </View>
        )}
      </FloatingCard>
    </OverlayView>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: fonts.semibold, fontSize: fontsize(12), marginBottom: hpercent(1.5) },
  kinds: { flexDirection: 'row', gap: wpercent(3) },
  choose: { marginTop: hpercent(2) },
});
