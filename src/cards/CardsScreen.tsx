import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { emptyCardsIllustration } from '../assets/illustrations/emptyLists';
import type { Card } from '../backend/api';
import { useCardsQuery, useFailureDialog } from '../backend/queries';
import { BackButton } from '../booking/components/BackButton';
import { Button } from '../booking/components/Button';
import { Container } from '../booking/components/Container';
import { EmptyList } from '../booking/components/EmptyList';
import { Header } from '../booking/components/Header';
import { Loader } from '../booking/components/Loader';
import { useOpenRowGroup } from '../booking/components/SwipeRow';
import { useSettings } from '../core/settings';
import { hpercent, colors as palette, useAppTheme, wpercent } from '../core/theme';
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
      <View role="banner">
        <Header title={get('cards')} backButton={<BackButton onPress={NavigationService.goBack} />} />
      </View>
      <Container style={styles.body}>
        {cards.isLoading ? (
          <Loader />
        ) : (
          <FlatList
            data={cards.data ?? []}
            keyExtractor={keyOf}
            renderItem={({ item }) => <CardRow card={item} group={group} onDelete={deleteCard} />}
            ItemSeparatorComponent={Gap}
            ListEmptyComponent={
              <EmptyList
                testID="cards-empty"
                illustration={emptyCardsIllustration}
                text={get('cardPlaceholder')}
              />
            }
            contentContainerStyle={styles.list}
            refreshControl={
              <RefreshControl
                refreshing={cards.isRefetching}
                onRefresh={() => void cards.refetch()}
                tintColor={palette.primary}
                colors={[palette.primary]}
              />
            }
          />
        )}
      </Container>
      <View style={[styles.footer, { backgroundColor: colors.background }]}>
        <Button testID="add-card" label={upperCase(get('addNewCard'))} onPress={addCard} />
      </View>
    </SafeAreaView>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingBottom: 0 },
  list: { paddingBottom: hpercent(2) },
  gap: { height: hpercent(1) },
  footer: { paddingHorizontal: wpercent(4.3), paddingVertical: hpercent(1.5) },
});
