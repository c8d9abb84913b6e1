import { useNavigation, useRoute } from '@react-navigation/native';
import { NavigationService } from '../navigation/NavigationService';
import { holdCallback } from '../navigation/routeCallbacks';
import { PaymentSelectionCard } from '../trip/payment/PaymentSelectionCard';
import { closeSelf } from './closeSelf';

/** The trip screen's payment choice as a modal of its own: the same card, closing when done. */
export function PaymentTypeModal() {
  const navigation = useNavigation();
  const route = useRoute();
  return (
    <PaymentSelectionCard
      onClose={() => closeSelf(navigation, route.key)}
      onAddCard={(refetchCardList) =>
        NavigationService.navigate('AddNewCard', { refetchCardList: holdCallback(refetchCardList) })
      }
    />
  );
}
