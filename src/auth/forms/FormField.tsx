import { StyleSheet } from 'react-native';
import {
  useController,
  useForm,
  type Control,
  type DefaultValues,
  type FieldErrors,
  type FieldValues,
  type Path,
  type Resolver,
} from 'react-hook-form';
import { checkForm, type FormRules, type RuleValues } from '../../backend/textRules';
import { Button, Input, type InputProps } from '../../ui/basic';

export interface FormFieldProps<Values extends FieldValues> extends Omit<
  InputProps,
  'value' | 'onChangeText' | 'onBlur' | 'error' | 'errorMessage'
> {
  control: Control<Values>;
  name: Path<Values>;
}

/** A form checked by its rules; a message shows once its field was left, or after a submit. */
export function useRuleForm<R extends FormRules>(rules: R, defaultValues: DefaultValues<RuleValues<R>>) {
  return useForm<RuleValues<R>>({ mode: 'onTouched', resolver: ruleResolver(rules), defaultValues });
}

/** The form library's resolver for a set of field rules. */
function ruleResolver<R extends FormRules>(rules: R): Resolver<RuleValues<R>> {
  return (values) => {
    const result = checkForm(rules, values);
    if (result.values !== null) return { values: result.values, errors: {} };
    const errors = Object.fromEntries(
      Object.entries(result.errors ?? {}).map(([name, message]) => [name, { type: 'rule', message }]),
    ) as FieldErrors<RuleValues<R>>;
    return { values: {}, errors };
  };
}

/**
 * A form field bound to its rule. The message shows once the field has been
 * left, or after a submit attempt, and only while the value breaks the rule.
 */
export function FormField<Values extends FieldValues>({ control, name, ...input }: FormFieldProps<Values>) {
  const { field, fieldState, formState } = useController({ control, name });
  const message = (fieldState.isTouched || formState.isSubmitted) && fieldState.error?.message;
  return (
    <Input
      {...input}
      value={typeof field.value === 'string' ? field.value : ''}
      onChangeText={field.onChange}
      onBlur={field.onBlur}
      error={Boolean(message)}
      errorMessage={message || undefined}
    />
  );
}

/** A field whose label and placeholder are fixed; the other settings may be overridden. */
export type PresetFieldProps<Values extends FieldValues> = Omit<FormFieldProps<Values>, 'label' | 'placeholder'>;

/** The e-mail field as the sign-in, sign-up and recovery forms ask for it. */
export function EmailField<Values extends FieldValues>(props: PresetFieldProps<Values>) {
  return (
    <FormField
      label="E-mail"
      placeholder="Digite seu e-mail"
      keyboardType="email-address"
      autoComplete="email"
      textContentType="emailAddress"
      autoCapitalize="none"
      autoCorrect={false}
      accessibilityLabel="E-mail"
      {...props}
    />
  );
}

/** The hidden password field; a new password names its own `autoComplete` and `textContentType`. */
export function PasswordField<Values extends FieldValues>(props: PresetFieldProps<Values>) {
  return (
    <FormField
      label="Senha"
      placeholder="Digite sua senha"
      autoComplete="current-password"
      textContentType="password"
      autoCapitalize="none"
      autoCorrect={false}
      secureTextEntry
      accessibilityLabel="Senha"
      {...props}
    />
  );
}

export interface SubmitButtonProps {
  title: string;
  pending: boolean;
  onPress: () => void;
  testID: string;
}

/** A form's large send button, named by its title, with a spinner while the request runs. */
export function SubmitButton({ title, pending, onPress, testID }: SubmitButtonProps) {
  return (
    <Button
      title={title}
      size="large"
      loading={pending}
      onPress={onPress}
      style={styles.button}
      testID={testID}
      accessibilityLabel={title}
    />
  );
}

const styles = StyleSheet.create({
  button: { marginVertical: 16 },
});
