/*
 * Lists the saved cards from the creditCards slice and offers a button that navigates to the form
 * for a new one. The slice's pending flag is both the loading state and the request to reload:
 * saving a card raises it, the effect here answers by dispatching loadCreditCards, and that thunk
 * lowers it again.
 */
import { useEffect, useRef } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { SCREENS } from '../shared/screens';
import { useAppDispatch, useAppSelector } from '../shared/hooks';
import { Button } from '../ui/basic/Button';
import { Layout } from '../ui/basic/Layout';
import { Render } from '../ui/basic/Render';
import { EmptyState } from '../ui/composite/EmptyState';
import { loadCreditCards } from './cardsThunks';
import { CreditCardView } from './CreditCardView';
import type { CreditCardRecord } from './records';
import { useChatButtonInset } from '../chat';
import { readableColumn } from '../ui/readable';

const keyOf = (card: CreditCardRecord) => card.id_cartao;

/**
 * The brand is lowercased because flagOf matches its keys case-sensitively, so "VISA" would get
 * the default logo. No number is passed: the description fills that line, and the empty cvc hides
 * the asterisks.
 */
const renderCard: ListRenderItem<CreditCardRecord> = ({ item }) => (
  <CreditCardView
    testID={`credit-card-${item.id_cartao}`}
    brand={item.bandeira ? item.bandeira.toLowerCase() : 'default'}
    name={item.descricao}
    expiry={item.expira_em}
    isMain={item.principal === '1'}
    cvc=""
  />
);

/** The saved cards and the way to add one. */
export function MyCardsScreen() {
  const chatInset = useChatButtonInset();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { data, pending, error } = useAppSelector((s) => s.creditCards);
  const fetched = useRef(false);

  // Once on mounting, and again whenever the list is marked pending (a card was saved).
  useEffect(() => {
    // After the first load, pending falling to false runs the effect again; this check stops
    // there, or each finished load would start another.
    if (fetched.current && !pending) return;
    fetched.current = true;
    void dispatch(loadCreditCards());
  }, [dispatch, pending]);

  return (
    <Layout padding={16}>
      <Render pending={pending} error={error}>
        <FlatList
          testID="credit-card-list"
          style={styles.list}
          contentContainerStyle={readableColumn}
          data={data}
          keyExtractor={keyOf}
          renderItem={renderCard}
          ListEmptyComponent={
            <EmptyState
              testID="credit-cards-empty"
              title="Nenhum cartão de crédito cadastrado"
              text="Após cadastrar um cartão usando o botão abaixo ele irá aparecer aqui."
            />
          }
        />
      </Render>
      <View
        style={[styles.bar, readableColumn, chatInset ? { height: 56 + chatInset, paddingBottom: chatInset } : null]}
      >
        <Button
          title="Cadastrar novo cartão"
          testID="credit-card-add"
          onPress={() => navigation.navigate(SCREENS.ADD_CARDS)}
        />
      </View>
    </Layout>
  );
}

/**
 * The bar's 72 less 16 above and below leaves 40 for the button. A chat inset of 80 makes it 136
 * high with 80 below, which again leaves 40.
 */
const styles = StyleSheet.create({
  list: { marginTop: 8 },
  bar: { height: 72, paddingVertical: 16 },
});
