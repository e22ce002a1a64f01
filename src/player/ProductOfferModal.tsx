/*
 * Shows a product offer in a sheet over the screen, with its variations, price and a button that
 * leads to the checkout. Visibility and payload live in the classes slice, and the modal reads
 * them and resets both on closing. The content below it keeps only the id of the pressed variation
 * and works out the rest on each render. Buying first waits for a signed link for the product and
 * variation, then hands that link on to be opened.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Modal } from '../ui/dialogs/Modal';
import { createExternalLink, signedLink } from '../backend/links';
import { useAppDispatch, useAppSelector } from '../shared/hooks';
import { Button, Text } from '../ui/basic';
import { Icon } from '../ui/icons';
import { COLORS } from '../ui/theme';
import { setProductOfferModal } from '../classes';
import type { ProductVariation } from '../classes';

/**
 * Stands in when there are no variations, so the fields can be read without a check and each one
 * falls back to its own default text.
 */
const NONE = {} as Partial<ProductVariation>;

/**
 * Needs no store, so it can be drawn anywhere from a list and a product id. The picture, name,
 * description, price and button text all come from the selected variation.
 */
export function ProductOfferContent({
  variations = [],
  productId,
}: {
  variations?: ProductVariation[];
  /**
   * Goes to the checkout link together with the variation's id. The modal passes an empty text
   * while the payload holds no product.
   */
  productId: string;
}) {
  // Keeps the id and not the object, so a fresh list with the same ids keeps the student's choice.
  // Null means nothing has been pressed yet.
  const [selectedId, setSelectedId] = useState<string | null>(null);
  // With ids 901, 902 and 903 and nothing pressed, the search finds no match and 901 is used;
  // after a press on 902 the search finds it. An id that has left the list falls back to the first
  // again. The result is an element of the same array, which is why the thumbnails can compare by
  // identity.
  const selected: Partial<ProductVariation> =
    variations.find((v) => v.id_variacao === selectedId) ?? variations[0] ?? NONE;
  // Uses the variation selected in the render whose button was pressed, so a later change of
  // selection does not alter a link already asked for.
  const buy = async () => createExternalLink(await signedLink.checkout(productId, selected.id_variacao ?? ''));
  return (
    <View style={styles.content} testID="product-offer-content">
      {selected.imagem ? (
        <Image source={{ uri: selected.imagem }} style={styles.picture} accessibilityIgnoresInvertColors />
      ) : null}
      <Text size={20} color="white" align="center" testID="product-name">
        {selected.nome_produto ?? ''}
      </Text>
      <Text align="center">{selected.descricao ?? ''}</Text>
      <Text color="white" style={styles.label}>
        Variações:
      </Text>
      <View style={styles.thumbs}>
        {variations.map((v, i) => (
          <Pressable
            key={v.id_variacao || i}
            onPress={() => setSelectedId(v.id_variacao)}
            accessibilityRole="button"
            accessibilityLabel={v.nome_produto || `Variação ${i + 1}`}
            testID={`product-variation-${v.id_variacao}`}
            style={[styles.thumb, v === selected && styles.thumbSelected]}
          >
            {v.imagem ? <Image source={{ uri: v.imagem }} style={styles.thumbImage} /> : null}
          </Pressable>
        ))}
      </View>
      <Text color="white" style={styles.label}>
        Valor:
      </Text>
      <Text size={24} color="green" testID="product-price">{`R$ ${selected.valor_produto ?? ''}`}</Text>
      <Button
        size="large"
        title={selected.texto_botao ?? ''}
        accessibilityLabel={selected.texto_botao || 'Comprar'}
        onPress={() => void buy()}
        testID="product-buy"
        style={styles.buy}
      />
    </View>
  );
}

/** The product offered at the end of a class. */
export function ProductOfferModal() {
  const dispatch = useAppDispatch();
  const visible = useAppSelector((s) => s.classes.productOfferVisibility);
  // Can be an empty object, as it is after closing, hence the key checks before its fields are
  // read below.
  const payload = useAppSelector((s) => s.classes.productOfferPayload);
  // Shared by the backdrop, the close button and the system back action.
  const close = () => {
    // Emptying the payload also changes the content's key to the empty text, so the same product
    // offered again starts with no earlier selection.
    dispatch(setProductOfferModal({ productOfferVisibility: false, productOfferPayload: {} }));
  };
  // The backdrop and the panel split the height 3 to 7, so the sheet covers the lower 70 percent
  // and a press above it closes the offer.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={close}>
      <Pressable style={styles.backdrop} onPress={close} accessibilityLabel="Fechar" testID="product-offer-backdrop" />
      <View
        style={styles.panel}
        testID="product-offer-modal"
        accessibilityLabel="Produto em destaque"
        accessibilityViewIsModal
        role="dialog"
      >
        <View style={styles.header}>
          <Text color="white" isBold accessibilityRole="header">
            Produto em destaque:
          </Text>
          <Button
            size="small"
            type="secondary"
            title={<Icon name="close" size={18} />}
            onPress={close}
            accessibilityLabel="Fechar"
            testID="product-offer-close"
          />
        </View>
        <ScrollView>
          {/* A new offer starts on its first variation. */}
          <ProductOfferContent
            key={'productId' in payload ? payload.productId : ''}
            variations={'variations' in payload ? payload.variations : []}
            productId={'productId' in payload ? payload.productId : ''}
          />
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * A thumbnail is 44 wide with a 2 wide border on both sides, which leaves exactly the 40 of its
 * image. The border is there in transparent form before selection, so choosing one changes a
 * colour and shifts nothing.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 3, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: { flex: 7, backgroundColor: COLORS.lightBg, padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  content: { alignItems: 'center', paddingBottom: 24 },
  picture: { width: 150, height: 150, borderRadius: 8, marginBottom: 12 },
  label: { marginTop: 12 },
  thumbs: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 6 },
  thumb: {
    width: 44,
    height: 44,
    margin: 4,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: 'transparent',
    overflow: 'hidden',
  },
  thumbSelected: { borderColor: COLORS.primary },
  thumbImage: { width: 40, height: 40 },
  buy: { marginTop: 16, alignSelf: 'stretch' },
});
