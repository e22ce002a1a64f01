/*
 * Loads the student's profile into the store and shows it as an editable form. The form is drawn
 * from a table of sections and fields, where a field's `kind` decides which input it gets. Values
 * travel from the stored record through `profileValues` into the form, and on submit from the form
 * through `updateProfile`. A successful save goes back to the profile screen. The screen component
 * handles loading and errors, while the inner form holds the edits and the sending state.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useController, type Control } from 'react-hook-form';
import type { ParamListBase } from '@react-navigation/native';
import type { StackActionHelpers } from '@react-navigation/native';
import { FormField, SubmitButton } from '../auth';
import { useSchemaForm } from './useSchemaForm';
import { SCREENS } from '../shared/screens';
import { useAppDispatch, useAppSelector } from '../shared/hooks';
import { Center, Layout, Render, Text } from '../ui/basic';
import { PickerInput, type PickerOption } from '../ui/composite/PickerInput';
import { COLORS } from '../ui/theme';
import { GENDERS, profileValues, UF, type ProfileField, type ProfileValues } from './profileRecord';
import { profileSchema } from './profileSchemas';
import { loadProfile, updateProfile } from './profileThunks';
import { useChatButtonInset } from '../chat';
import { readableColumn } from '../ui/readable';

/**
 * `kind` tells the members apart: checking it gives access to `mask` or `options`, which the other
 * members don't have. It may be left out for a plain text field, as 'nome' does. `name` must be a
 * `ProfileField`, so the table can't name a value the form doesn't hold.
 */
type Field =
  | { name: ProfileField; label: string; placeholder: string; kind?: 'text' | 'email' | 'digits' }
  | { name: ProfileField; label: string; placeholder: string; kind: 'mask'; mask: MaskSetting }
  | { name: ProfileField; label: string; placeholder: string; kind: 'picker'; options: PickerOption[] };

/**
 * Handed on to `FormField` as its `type` and `options` props, together with `withMask`.
 */
interface MaskSetting {
  type: 'custom' | 'cpf' | 'cel-phone' | 'datetime';
  options?: Record<string, unknown>;
}

/**
 * One setting for both 'telefone' and 'celular', so the two numbers are formatted the same way.
 */
const PHONE: MaskSetting = { type: 'cel-phone', options: { maskType: 'BRL', withDDD: true, dddMask: '(99) ' } };

/** The form's sections and fields, in order. */
const PROFILE_SECTIONS: { title: string; fields: Field[] }[] = [
  {
    title: 'Informações pessoais',
    fields: [
      { name: 'nome', label: 'Nome', placeholder: 'Digite nome' },
      {
        name: 'data_nascimento',
        label: 'Data de Nascimento',
        placeholder: 'Digite sua data de nascimento',
        kind: 'mask',
        mask: { type: 'datetime', options: { format: 'DD/MM/YYYY' } },
      },
      { name: 'email', label: 'E-mail', placeholder: 'Digite seu e-mail', kind: 'email' },
      { name: 'sexo', label: 'Gênero', placeholder: 'Selecione o gênero', kind: 'picker', options: GENDERS },
      { name: 'cpf', label: 'CPF', placeholder: 'Digite seu CPF', kind: 'mask', mask: { type: 'cpf' } },
      {
        name: 'rg',
        label: 'RG',
        placeholder: 'Digite seu RG',
        kind: 'mask',
        mask: { type: 'custom', options: { mask: '99999999999999' } },
      },
    ],
  },
  {
    title: 'Informações de contato',
    fields: [
      { name: 'telefone', label: 'Telefone', placeholder: 'Digite seu telefone', kind: 'mask', mask: PHONE },
      { name: 'celular', label: 'Celular', placeholder: 'Digite seu celular', kind: 'mask', mask: PHONE },
      { name: 'empresa', label: 'Empresa', placeholder: 'Empresa onde trabalha' },
      { name: 'cargo', label: 'Cargo', placeholder: 'Seu cargo' },
    ],
  },
  {
    title: 'Endereço',
    fields: [
      { name: 'endereco', label: 'Endereço', placeholder: 'Seu endereço (sem número)' },
      { name: 'end_numero', label: 'Número', placeholder: 'Digite o número', kind: 'digits' },
      { name: 'complemento', label: 'Complemento', placeholder: 'Digite o complemento' },
      {
        name: 'cep',
        label: 'CEP',
        placeholder: 'Digite o CEP',
        kind: 'mask',
        mask: { type: 'custom', options: { mask: '99999-999' } },
      },
      { name: 'bairro', label: 'Bairro', placeholder: 'Digite o bairro' },
      { name: 'cidade', label: 'Cidade', placeholder: 'Digite a cidade' },
      { name: 'estado', label: 'Estado', placeholder: 'Selecione o estado', kind: 'picker', options: UF },
    ],
  },
];

/**
 * A component of its own because `useController` is a hook: `ProfileInput` returns early by kind
 * and could not call it conditionally. The intersection type narrows `field` to the member that
 * has `options`.
 */
function PickerField({ control, field }: { control: Control<ProfileValues>; field: Field & { kind: 'picker' } }) {
  const { field: bound } = useController({ control, name: field.name });
  return (
    <PickerInput
      testID={`profile-field-${field.name}`}
      label={field.label}
      placeholder={field.placeholder}
      options={field.options}
      value={bound.value}
      onChange={(value) => {
        // The value is set before the blur is reported, so a check that runs on blur sees the new
        // choice. Choosing an option counts as leaving the field, since this picker is given no
        // blur handler of its own.
        bound.onChange(value);
        bound.onBlur();
      }}
    />
  );
}

/**
 * Picks the input for one row of the table. The picker is handled first because it doesn't use
 * `FormField`; what is left after the other checks is a field of kind 'text' or with no kind,
 * which gets the plain input. A new kind added to `Field` would also fall through to that plain
 * input until it has a branch here.
 */
function ProfileInput({ control, field }: { control: Control<ProfileValues>; field: Field }) {
  if (field.kind === 'picker') return <PickerField control={control} field={field} />;
  const common = {
    control,
    name: field.name,
    label: field.label,
    placeholder: field.placeholder,
    testID: `profile-field-${field.name}`,
  };
  // Capitals and corrections are turned off because a keyboard that "fixes" an address would
  // change it without the student noticing.
  if (field.kind === 'email') {
    return (
      <FormField
        {...common}
        keyboardType="email-address"
        autoComplete="email"
        textContentType="emailAddress"
        autoCapitalize="none"
        autoCorrect={false}
      />
    );
  }
  // Asks for the numeric keyboard but sets no mask, unlike the fields below.
  if (field.kind === 'digits') return <FormField {...common} keyboardType="numeric" />;
  if (field.kind === 'mask') {
    return (
      <FormField {...common} keyboardType="numeric" withMask type={field.mask.type} options={field.mask.options} />
    );
  }
  return <FormField {...common} />;
}

/**
 * `data` is unknown here on purpose of type: `profileValues` is the one place that turns the
 * record into form values, both for the first render and for later resets.
 */
function ProfileForm({ data, onSaved }: { data: unknown; onSaved: () => void }) {
  const chatInset = useChatButtonInset();
  const dispatch = useAppDispatch();
  // These starting values count for the first render; a record that arrives later gets in through
  // the effect below. That reset also replaces edits not yet saved, so `data` should keep its
  // identity while the student types.
  const { control, handleSubmit, reset } = useSchemaForm(profileSchema, profileValues(data));
  const [sending, setSending] = useState(false);

  // The form starts again from the record whenever a new one arrives.
  useEffect(() => reset(profileValues(data)), [data, reset]);

  // `updateProfile` receives the whole set of values, not just the changed ones. When it reports
  // no success, the form stays open with the edits in place so they can be sent again.
  const submit = handleSubmit(async (values) => {
    setSending(true);
    const saved = await dispatch(updateProfile(values));
    setSending(false);
    if (saved) onSaved();
  });

  // Later styles win: a chat inset replaces the bottom padding of 32 from `styles.form`, and an
  // inset of 0 gives null, which leaves the 32.
  return (
    <ScrollView
      testID="edit-profile-form"
      contentContainerStyle={[styles.form, readableColumn, chatInset ? { paddingBottom: chatInset } : null]}
      keyboardShouldPersistTaps="handled"
    >
      {PROFILE_SECTIONS.map((section) => (
        <View key={section.title} style={styles.section}>
          <Text isTitle color="white" accessibilityRole="header" style={styles.heading}>
            {section.title}
          </Text>
          {section.fields.map((field) => (
            <ProfileInput key={field.name} control={control} field={field} />
          ))}
        </View>
      ))}
      <SubmitButton title="Salvar perfil" pending={sending} onPress={() => void submit()} testID="profile-save" />
    </ScrollView>
  );
}

/** The student's registration data in three sections, saved back as a whole. */
export function EditProfileScreen({ navigation }: { navigation: Pick<StackActionHelpers<ParamListBase>, 'popTo'> }) {
  // The record and its loading state come from the store, so what `loadProfile` fetches reaches
  // the form through this selector.
  const dispatch = useAppDispatch();
  const { data, profilePending, profileError } = useAppSelector((s) => s.profile);

  // Asks for the profile when the screen mounts. The promise is ignored because the outcome is
  // read from the `profile` state.
  useEffect(() => {
    void dispatch(loadProfile());
  }, [dispatch]);

  // `popTo` is passed down as `onSaved`, which keeps navigation out of the form: the form reports
  // a save and this screen decides where to go.
  return (
    <Layout>
      <Render
        pending={profilePending}
        error={profileError}
        renderPending={
          <Center testID="profile-pending">
            <ActivityIndicator
              accessibilityLabel="Carregando perfil"
              color={Platform.OS === 'android' ? COLORS.primary : COLORS.white}
            />
            <Text color="black_60" style={styles.pendingText}>
              Carregando perfil...
            </Text>
          </Center>
        }
      >
        <ProfileForm data={data} onSaved={() => navigation.popTo(SCREENS.PROFILE)} />
      </Render>
    </Layout>
  );
}

const styles = StyleSheet.create({
  form: { padding: 16, paddingBottom: 32 },
  section: { marginBottom: 16 },
  heading: { marginBottom: 8 },
  pendingText: { marginTop: 8 },
});
