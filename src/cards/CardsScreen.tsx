import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { emptyCardsIllustration } from '../assets/illustrations/emptyLists';
import type { Card } from '../backend/api';
import { useCardsQuery, useFailureDialog } from '../backend/queries';
import { BackButton } from '../booking/components/BackButton';
import { Button } from '../booking/components/Button';
import { Container } from '../booking/components/Container';
import { Header } from '../booking/components/Header';
import { QueryList } from '../booking/components/QueryList';
import { useOpenRowGroup } from '../booking/components/SwipeRow';
import { useSettings } from '../core/settings';
import { hpercent, useAppTheme, wpercent } from '../core/theme';
import { NavigationService } from '../navigation/NavigationService';
import { holdCallback } from '../navigation/routeCallbacks';
import { upperCase } from '../platform/upperCase';
import { CardRow } from './CardRow';
import { useCardDeletion } from './useCardDeletion';

const keyOf = (card: Card) => String(card.id);

/** The rider's saved cards: swipe one to delete it, or add a new one. */
export function CardsScreen() {
  const { get } = useSettings();
  const { colors } = useAppTheme();
  const cards = useCardsQuery();
  useFailureDialog(cards);
  const group = useOpenRowGroup();
  const deleteCard = useCardDeletion();

  const addCard = () => {
    const refetch = cards.refetch;
    NavigationService.navigate('AddNewCard', {
      refetchCardList: holdCallback(() => {
        void refetch();
      }),
    });
  };

  return (
    <SafeAreaView
      edges={['top', 'bottom']}
      style={[styles.fill, { backgroundColor: colors.contentBackground }]}
      testID="cards-screen"
    >
      <Header banner title={get('cards')} backButton={<BackButton onPress={NavigationService.goBack} />} />
      <Container style={styles.body}>
        <QueryList
          query={cards}
          keyExtractor={keyOf}
          renderItem={(item) => <CardRow card={item} group={group} onDelete={deleteCard} />}
          empty={{
            testID: 'cards-empty',
            illustration: emptyCardsIllustration,
            text: get('cardPlaceholder'),
          }}
          gap={hpercent(1)}
          bottomSpace={hpercent(2)}
        />
      </Container>
      <View style={[styles.footer, { backgroundColor: colors.background }]}>
        <Button testID="add-card" label={upperCase(get('addNewCard'))} onPress={addCard} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingBottom: 0 },
  footer: { paddingHorizontal: wpercent(4.3), paddingVertical: hpercent(1.5) },
});
