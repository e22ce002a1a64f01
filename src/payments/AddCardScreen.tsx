import { StackActions, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { SCREENS } from '../shared/screens';
import { useAppDispatch } from '../shared/hooks';
import { Layout } from '../ui/basic/Layout';
import { AddCreditCardForm, type AddCreditCardFormProps } from './AddCreditCardForm';
import { saveCreditCard } from './cardsThunks';

/** A new card: the form, then the card list once the backend has saved it. */
export function AddCardScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();

  const handleCardSubmit: AddCreditCardFormProps['handleCardSubmit'] = async (card, controls, forgetToken) => {
    const outcome = await dispatch(saveCreditCard(card));
    controls.setSubmitting(false);
    // Back to the list beneath (or to a new one when the form was opened on its own).
    if (outcome === 'saved') navigation.dispatch(StackActions.popTo(SCREENS.MY_CARDS));
    else if (outcome === 'refused' || outcome === 'failed') forgetToken();
  };

  return (
    <Layout padding={16}>
      <AddCreditCardForm handleCardSubmit={handleCardSubmit} />
    </Layout>
  );
}
