/*
 * Collects a new card's details, checks them against a schema and hands them to the caller
 * together with a captcha token. A press validates first; a valid form with no token opens the
 * captcha, whose message stores the token and runs the same validation and submission again. The
 * token and busy flag live in refs, so handlers see changes at once, while state drives the button
 * and the modal. The caller decides when submitting ends and when the token must be dropped.
 */
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useController, useForm, useWatch, type Control } from 'react-hook-form';
import { zodResolver } from '@hookform/resolvers/zod';
import { CONFIG } from '../config';
import { Button } from '../ui/basic/Button';
import { Input, type InputProps } from '../ui/basic/Input';
import { Text } from '../ui/basic/Text';
import { PickerInput } from '../ui/composite/PickerInput';
import { Icon } from '../ui/icons';
import { COLORS } from '../ui/theme';
import { detectBrand } from './cardBrand';
import { cardFormSchema, EMPTY_CARD_FORM, type CardFormValues } from './cardFormSchema';
import { CAPTCHA_ERROR, CAPTCHA_EXPIRED } from './captchaPage';
import { CaptchaModal } from './CaptchaModal';
import type { CardSubmission } from './cardsThunks';
import { COUNTRIES, DEFAULT_COUNTRY } from './countries';
import { CreditCardView } from './CreditCardView';
import { useChatButtonInset } from '../chat';
import { readableColumn } from '../ui/readable';

interface SubmissionControls {
  /** Ends (or restarts) the submitting state of the form. */
  setSubmitting: (submitting: boolean) => void;
}

export interface AddCreditCardFormProps {
  /**
   * The form does not end the submitting state after this call, so the handler has to call
   * setSubmitting(false), whatever the outcome. It calls forgetToken when the next attempt needs a
   * new captcha.
   */
  handleCardSubmit: (values: CardSubmission, controls: SubmissionControls, forgetToken: () => void) => unknown;
}

const NUMBER_MASK = { mask: '9999 9999 9999 9999' };
const EXPIRY_MASK = { mask: '99/99' };
const CVC_MASK = { mask: '999' };

/**
 * The omitted props are the ones CardField fills from the form, so a caller can't pass a second
 * value or handler beside them.
 */
interface FieldProps extends Omit<InputProps, 'value' | 'onChangeText' | 'onBlur' | 'error' | 'errorMessage'> {
  control: Control<CardFormValues>;
  name: keyof CardFormValues;
}

/** A field bound to its rule; its message shows once it was left or a submission was tried. */
function CardField({ control, name, ...input }: FieldProps) {
  const { field, fieldState, formState } = useController({ control, name });
  // While the field is untouched and nothing was submitted this is false, so an error already
  // known to the form is not drawn yet.
  const message = (fieldState.isTouched || formState.isSubmitted) && fieldState.error?.message;
  return (
    <Input
      {...input}
      value={field.value}
      onChangeText={field.onChange}
      onBlur={field.onBlur}
      error={Boolean(message)}
      errorMessage={message || undefined}
    />
  );
}

/**
 * The new card's form. The typed values live only in this form, which ends
 * with the screen; a valid form without a captcha token opens the captcha
 * first, and the token it posts sends the form.
 */
export function AddCreditCardForm({ handleCardSubmit }: AddCreditCardFormProps) {
  const chatInset = useChatButtonInset();
  const { control, handleSubmit, trigger, formState, getFieldState } = useForm<CardFormValues>({
    mode: 'onTouched',
    resolver: zodResolver(cardFormSchema),
    defaultValues: EMPTY_CARD_FORM,
  });
  // Watching these four redraws the form as they change: three feed the card preview, and the
  // country sets the CPF label.
  const [number, expiry, cvc, country] = useWatch({ control, name: ['number', 'expiry', 'cvc', 'country'] });
  // A ref, because the captcha handler sets the token and submits in the same turn; state would
  // not show the new value before the next draw.
  const token = useRef<string | null>(null);
  const busy = useRef(false);
  const [submitting, setSubmittingState] = useState(false);
  const [captchaOpen, setCaptchaOpen] = useState(false);

  // Both copies change together: press reads the ref at once, and the button's loading look
  // follows the state.
  const setSubmitting = useCallback((flag: boolean) => {
    busy.current = flag;
    setSubmittingState(flag);
  }, []);
  // With the token cleared, the next valid submission goes through the captcha again.
  const forgetToken = useCallback(() => {
    token.current = null;
  }, []);

  // Built when sent, not while drawing: the handlers read the token and the busy flag of that moment.
  const submit = () =>
    handleSubmit(
      async (values) => {
        // The values have passed the schema by now. Submitting is ended before the captcha opens,
        // so closing the captcha without solving it leaves the button usable.
        if (!token.current) {
          setSubmitting(false);
          setCaptchaOpen(true);
          return;
        }
        await handleCardSubmit({ ...values, recapToken: token.current }, { setSubmitting }, forgetToken);
      },
      () => setSubmitting(false),
    )();

  // A press during a submission marked as busy is dropped. The captcha's own submission calls
  // submit directly, since it has just set that flag itself.
  const press = () => {
    if (busy.current) return;
    void submit();
  };

  const onCaptchaMessage = (data: string) => {
    // Empty, expired and error messages leave the captcha open and the token unchanged; any other
    // text is taken as the token.
    if (!data || data === CAPTCHA_EXPIRED || data === CAPTCHA_ERROR) return;
    setSubmitting(true);
    setCaptchaOpen(false);
    // Has to come before submit, whose handler reads the ref: without a token it would open the
    // captcha again.
    token.current = data;
    void submit();
  };

  // The picker is not a CardField, so the country is bound here, with the same rule for when its
  // message shows.
  const countryField = useController({ control, name: 'country' });
  const countryMessage =
    (countryField.fieldState.isTouched || formState.isSubmitted) && countryField.fieldState.error?.message;

  const chooseCountry = (value: string) => {
    countryField.field.onChange(value);
    // Choosing counts as leaving the field: it marks the country as touched, so its message can
    // show from then on.
    countryField.field.onBlur();
    // The CPF's rule depends on the country.
    if (getFieldState('cpf').isTouched || formState.isSubmitted) void trigger('cpf');
  };

  // Blank fields reach the preview as undefined, and the brand is worked out from the number on
  // each draw.
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={[styles.content, readableColumn, chatInset ? { paddingBottom: chatInset } : null]}
      keyboardShouldPersistTaps="handled"
    >
      <CreditCardView
        testID="card-preview"
        number={number || undefined}
        expiry={expiry || undefined}
        cvc={cvc || undefined}
        brand={detectBrand(number)}
      />
      <CardField
        control={control}
        name="number"
        label="Número do cartão"
        placeholder="Digite o número do cartão"
        keyboardType="number-pad"
        withMask
        type="custom"
        options={NUMBER_MASK}
        autoComplete="cc-number"
        testID="card-number-input"
      />
      <View style={styles.pair}>
        <View style={styles.half}>
          <CardField
            control={control}
            name="expiry"
            label="Validade"
            placeholder="**/**"
            keyboardType="number-pad"
            withMask
            type="custom"
            options={EXPIRY_MASK}
            autoComplete="cc-exp"
            testID="card-expiry-input"
          />
        </View>
        <View style={styles.half}>
          <CardField
            control={control}
            name="cvc"
            label="Cód. de segurança"
            placeholder="***"
            keyboardType="number-pad"
            withMask
            type="custom"
            options={CVC_MASK}
            autoComplete="cc-csc"
            testID="card-cvc-input"
          />
        </View>
      </View>
      <CardField
        control={control}
        name="fullName"
        label="Nome completo (Igual ao cartão)"
        placeholder="Digite como está no cartão"
        autoComplete="cc-name"
        autoCapitalize="characters"
        testID="card-name-input"
      />
      <CardField
        control={control}
        name="cpf"
        label={country === DEFAULT_COUNTRY ? 'CPF' : 'CPF (Opcional)'}
        placeholder="Digite seu CPF"
        keyboardType="number-pad"
        withMask
        type="cpf"
        testID="card-cpf-input"
      />
      <PickerInput
        label="País"
        placeholder="Selecione seu país"
        options={COUNTRIES}
        value={countryField.field.value}
        error={Boolean(countryMessage)}
        onChange={chooseCountry}
        testID="card-country"
      />
      {countryMessage ? <Text color="error">{countryMessage}</Text> : null}
      <View style={styles.safe}>
        <Icon name="lock" size={24} color={COLORS.success} />
        <Text color="success" style={styles.safeText}>
          Suas informações estão seguras
        </Text>
      </View>
      <Button title="Cadastrar cartão" size="large" loading={submitting} onPress={press} testID="card-submit" />
      <CaptchaModal
        siteKey={CONFIG.ADD_CARD_CAPTCHA_KEY}
        url={CONFIG.APP_BASE_URL}
        isVisible={captchaOpen}
        onClose={() => setCaptchaOpen(false)}
        onMessage={onCaptchaMessage}
      />
    </ScrollView>
  );
}

/**
 * The content's bottom padding of 16 holds while the chat inset is 0; a larger inset replaces it
 * and is not added to it.
 */
const styles = StyleSheet.create({
  scroll: { marginTop: 8 },
  content: { paddingBottom: 16 },
  pair: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
  safe: { flexDirection: 'row', alignItems: 'center', marginVertical: 16 },
  safeText: { marginLeft: 8 },
});
