/*
 * Shows the invoice history from the payments slice as a list that grows on request. The local
 * count drives the loading: the effect dispatches loadPayments with it on mounting and after each
 * change, and the footer button raises it by one page. Rows come from the store, so the screen
 * redraws when the thunk updates the slice.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';
import { useAppDispatch, useAppSelector } from '../shared/hooks';
import { Button } from '../ui/basic/Button';
import { Layout } from '../ui/basic/Layout';
import { Render } from '../ui/basic/Render';
import { EmptyState } from '../ui/composite/EmptyState';
import { PaymentCard } from './PaymentCard';
import { loadPayments, PAYMENTS_PAGE } from './paymentsThunks';
import type { InvoiceRecord } from './records';
import { useChatButtonInset } from '../chat';
import { readableColumn } from '../ui/readable';

const keyOf = (invoice: InvoiceRecord) => invoice.id_fatura;

/**
 * Hands PaymentCard separate strings instead of the record, so a reload that brings new record
 * objects with equal texts does not redraw the rows.
 */
const renderInvoice: ListRenderItem<InvoiceRecord> = ({ item }) => (
  <PaymentCard
    testID={`payment-${item.id_fatura}`}
    title={item.plano}
    dueDate={item.data_vcto}
    paidAt={item.data_pgto}
    paymentMethod={item.forma_pgto}
    boletoUrl={item.url_boleto}
    status={item.pago}
    value={item.valor}
    invoice={item.url_nota}
  />
);

/** The subscription's invoices, six more at a time. */
export function PaymentsScreen() {
  const chatInset = useChatButtonInset();
  const dispatch = useAppDispatch();
  const { data, pending, error } = useAppSelector((s) => s.payments);
  // A running total, not a page number or an offset: with pages of six it goes 6, 12, 18. It
  // starts again at one page when the screen is mounted anew.
  const [count, setCount] = useState(PAYMENTS_PAGE);

  useEffect(() => {
    void dispatch(loadPayments(count));
  }, [dispatch, count]);

  // The updater form reads the latest count, so the callback can stay the same for the screen's
  // lifetime without holding an old value.
  const loadMore = useCallback(() => setCount((n) => n + PAYMENTS_PAGE), []);

  // The footer appears once there are rows, and its button is disabled while pending, so a second
  // press cannot raise the count before the running load ends.
  return (
    <Layout>
      {/* A further page loads under the rows already shown: the list, and where it was scrolled, stay. */}
      <Render pending={pending && data.length === 0} error={error}>
        <FlatList
          testID="payments-list"
          contentContainerStyle={[readableColumn, chatInset ? { paddingBottom: chatInset } : null]}
          data={data}
          keyExtractor={keyOf}
          renderItem={renderInvoice}
          initialNumToRender={8}
          maxToRenderPerBatch={8}
          windowSize={7}
          ListEmptyComponent={
            <EmptyState
              testID="payments-empty"
              style={styles.margin}
              title="Seu histórico de pagamento está vazio"
              text="Assim que você efeturar um pagamento ele irá aparecer aqui."
            />
          }
          ListFooterComponent={
            data.length > 0 ? (
              <Button
                type="secondary"
                title="Carregar mais registros"
                testID="payments-load-more"
                style={styles.margin}
                loading={pending}
                disabled={pending}
                onPress={loadMore}
              />
            ) : undefined
          }
        />
      </Render>
    </Layout>
  );
}

const styles = StyleSheet.create({
  margin: { margin: 16 },
});
