/*
 * Draws one long scrolling page with the kit's components in fixed sample states, grouped into
 * titled sections. The constant tables at the top feed the repeated rows of buttons, sizes and
 * badges, and sample texts feed the HTML views. Most controls are there only to be looked at and
 * share a handler that does nothing; the dialog buttons really open alerts, banners and popups.
 * The little state there is belongs to the picker, the CPF field and the two popups, which sit
 * beside the scroll view and not inside it.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { NetInfoBar, NetInfoBarLook } from '../connectivity/NetInfoBar';
import { Badge, Button, Card, Input, Layout, Loader, Logo, ProgressBar, Render, Text } from '../../ui/basic';
import { BackButton } from '../../ui/basic/BackButton';
// One file at a time: the composite index would put the HTML parser in a chunk loaded at start.
import { EmptyState } from '../../ui/composite/EmptyState';
import { HeaderLogo } from '../../ui/composite/HeaderLogo';
import { IconWithBadge } from '../../ui/composite/IconWithBadge';
import { LazyHtmlView as HtmlView, LazyRenderHtml as RenderHtml } from '../../ui/composite/LazyHtml';
import { LoadingPopup } from '../../ui/composite/LoadingPopup';
import { PopupModal } from '../../ui/composite/PopupModal';
import { SegmentTab } from '../../ui/composite/SegmentTab';
import { DialogHosts, showAlert, showBanner } from '../../ui/dialogs';
import { Icon, GLYPHS, type IconName } from '../../ui/icons';
import { lazyComponent } from '../../ui/lazyComponent';
import { COLORS } from '../../ui/theme';

// The picker travels in the forms' bundle, its only other user: a module two lazy bundles share loads with the first screen.
// The menu row travels with the profile and menu tabs, its only other user.
const ListItemButton = lazyComponent(() => import('../tabScreens').then((m) => m.ListItemButton), {
  name: 'ListItemButton',
});
/**
 * The import sits inside a function, so evaluating this module does not request the bundle by
 * itself. The then step picks the one named export out of the whole bundle. Importing PickerInput
 * directly from its own file here would make it a module of two lazy bundles, which is what the
 * note above warns of.
 */
const PickerInput = lazyComponent(() => import('../accountChunk').then((m) => m.PickerInput), {
  name: 'PickerInput',
});

/**
 * Each entry becomes one row of three buttons: plain, loading and disabled. Being const, the list
 * also provides the key type of the names below, so the two cannot drift apart.
 */
const TYPES = ['primary', 'secondary', 'ghost', 'transparent', 'white', 'danger'] as const;
/**
 * The Record type demands a name for every entry of TYPES, so a type added there without a name
 * here does not compile. The name is both the button's title and the start of its label: 'danger'
 * gives 'Perigo', 'Perigo carregando' and 'Perigo desativado'.
 */
const TYPE_NAMES: Record<(typeof TYPES)[number], string> = {
  primary: 'Primário',
  secondary: 'Secundário',
  ghost: 'Fantasma',
  transparent: 'Transparente',
  white: 'Branco',
  danger: 'Perigo',
};
/**
 * Pairs of the size passed to the button and the name shown on it. The name is put in lower case
 * for the label, so 'Pequeno' is announced as 'Tamanho pequeno'. The 'icon' size is not in the
 * list because its title is an icon element and not a text; it is written out after the mapped
 * ones.
 */
const SIZES = [
  ['small', 'Pequeno'],
  ['normal', 'Normal'],
  ['large', 'Grande'],
] as const;
/**
 * Pairs of badge type and shown text. The type is also the React key, so it must stay unique in
 * the list.
 */
const BADGES = [
  ['default', 'padrão'],
  ['success', 'sucesso'],
  ['warning', 'aviso'],
  ['danger', 'perigo'],
] as const;

/**
 * Options for the picker, which shows the label and hands back the value. The picker's initial
 * state is the value 'SP', so an entry with that value has to remain for it to start with a choice
 * made.
 */
const STATES = [
  { label: 'São Paulo', value: 'SP' },
  { label: 'Rio de Janeiro', value: 'RJ' },
  { label: 'Minas Gerais', value: 'MG' },
  { label: 'Bahia', value: 'BA' },
];

/**
 * An HTML fragment with no html or body element, made of a heading, a paragraph, a list, bold text
 * and a link, so one sample covers the usual tags. It is shown twice: in the second tab and in the
 * HTML section, so a change here alters both. The link uses the reserved .invalid ending, which
 * never resolves, so following it reaches no real site.
 */
const COURSE_DESCRIPTION =
  '<h4>Sobre o curso</h4>' +
  '<p>Aprenda a fotografar com luz natural, do celular à câmera profissional, em aulas curtas e práticas.</p>' +
  '<ul><li>Exposição: abertura, velocidade e ISO</li><li>Composição e enquadramento</li><li>Edição básica no celular</li></ul>' +
  '<p><strong>12 horas</strong> de conteúdo e <strong>certificado de conclusão</strong>. ' +
  '<a href="https://exemplo.invalid/curso">Saiba mais</a></p>';

/**
 * A whole document with html and body elements, unlike the fragment above, so RenderHtml is seen
 * with that form of input as well. It goes to RenderHtml, while the course description goes to
 * HtmlView; the HTML section sets the two one above the other.
 */
const TEACHER_BIOGRAPHY =
  '<html><body><h3>Marina Alves</h3>' +
  '<p><b>Fotógrafa há mais de 15 anos</b>, com trabalhos em casamentos e editoriais.</p>' +
  '<p>Nas aulas, mostra que a técnica vem da prática.</p>' +
  '<ul><li>Artes Visuais pela USP</li><li>Expedições pela Amazônia</li></ul></body></html>';

/**
 * Gives each group the same top margin and a title with the header role, so that a screen reader
 * can jump from one group to the next.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text isTitle color="primary" accessibilityRole="header" style={styles.sectionTitle}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Lays its children side by side and wraps them when the width runs out, so a row of many items,
 * such as the full set of icons, needs no scrolling sideways.
 */
function Row({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/**
 * One shared handler for the controls whose look alone matters here, so pressing them changes
 * nothing on the page.
 */
const noop = () => undefined;

/** Every kit component in its main states, for a look in the local build. */
export default function Gallery() {
  // Holds an option's value and not its label: 'SP' stands for the entry labelled 'São Paulo' in
  // STATES.
  const [state, setState] = useState('SP');
  // The CPF field is the one input on the page whose text is held here; the others are marked
  // isUncontrolled and keep their text out of this component, so typing in them does not change
  // the state here.
  const [cpf, setCpf] = useState('');
  // Set by the button in the dialogs section and cleared from two places: the popup's own close
  // request and the button inside it.
  const [popup, setPopup] = useState(false);
  // Cleared by the timer in openWait alone: the loading popup is given no close handler, so the
  // user cannot end the wait through this state.
  const [waiting, setWaiting] = useState(false);

  // The cancel button has no handler of its own, so choosing it has no effect in this component.
  // The destructive one answers with a banner, which also lets a banner be seen following an
  // alert. Nobody is signed out: the texts are samples.
  const openAlert = () =>
    showAlert('Sair da conta', 'Deseja mesmo sair da sua conta?', [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Sair', style: 'destructive', onPress: () => showBanner({ type: 'info', message: 'Você saiu' }) },
    ]);
  // Imitates a piece of work that ends by itself: the popup appears with the press and its flag is
  // cleared 1,500 ms later, long enough to see the spinner and the text.
  const openWait = () => {
    setWaiting(true);
    setTimeout(() => setWaiting(false), 1500);
  };

  // NetInfoBar at the top is the live bar and is drawn only after a connection loss, while the
  // connection section uses NetInfoBarLook with fixed values to show both colours at any time.
  // Test ids are built from the table entries, so renaming 'primary' changes
  // 'gallery-button-primary-loading' too. The progress values take in both ends, a sliver of 3 and
  // the middle. The icon row is read from the keys of GLYPHS, so a new glyph appears without an
  // edit here. The popups and DialogHosts come after the scroll view, outside the scrolled
  // content.
  return (
    <Layout>
      <NetInfoBar />
      <HeaderLogo />
      <ScrollView testID="gallery" contentContainerStyle={styles.scroll}>
        <Text isTitle color="white" accessibilityRole="header" style={styles.heading}>
          Galeria de componentes
        </Text>

        <Section title="Diálogos">
          <Row>
            <Button
              testID="gallery-open-alert"
              accessibilityLabel="Abrir alerta"
              title="Abrir alerta"
              onPress={openAlert}
            />
            <Button
              testID="gallery-open-banner"
              accessibilityLabel="Mostrar aviso"
              title="Mostrar aviso"
              type="secondary"
              onPress={() =>
                showBanner({ type: 'success', message: 'Dados salvos', description: 'Seu perfil foi atualizado.' })
              }
            />
            <Button
              testID="gallery-open-error-banner"
              accessibilityLabel="Mostrar erro"
              title="Mostrar erro"
              type="danger"
              onPress={() => showBanner({ type: 'error', message: 'Ocorreu um erro', description: 'Tente novamente.' })}
            />
          </Row>
          <Row>
            <Button
              testID="gallery-open-popup"
              accessibilityLabel="Abrir popup"
              title="Abrir popup"
              type="white"
              onPress={() => setPopup(true)}
            />
            <Button
              testID="gallery-open-wait"
              accessibilityLabel="Mostrar espera"
              title="Mostrar espera"
              type="ghost"
              onPress={openWait}
            />
          </Row>
        </Section>

        <Section title="Barra de conexão">
          <NetInfoBarLook testID="gallery-bar-offline" connected={false} />
          <View style={styles.gap} />
          <NetInfoBarLook testID="gallery-bar-online" connected />
        </Section>

        <Section title="Botões">
          {TYPES.map((type) => (
            <Row key={type}>
              <Button
                testID={`gallery-button-${type}`}
                accessibilityLabel={TYPE_NAMES[type]}
                title={TYPE_NAMES[type]}
                type={type}
                onPress={noop}
              />
              <Button
                testID={`gallery-button-${type}-loading`}
                accessibilityLabel={`${TYPE_NAMES[type]} carregando`}
                title={TYPE_NAMES[type]}
                type={type}
                loading
                onPress={noop}
              />
              <Button
                testID={`gallery-button-${type}-disabled`}
                accessibilityLabel={`${TYPE_NAMES[type]} desativado`}
                title={TYPE_NAMES[type]}
                type={type}
                disabled
                onPress={noop}
              />
            </Row>
          ))}
          <Row>
            {SIZES.map(([size, name]) => (
              <Button
                key={size}
                testID={`gallery-size-${size}`}
                accessibilityLabel={`Tamanho ${name.toLowerCase()}`}
                title={name}
                size={size}
                onPress={noop}
              />
            ))}
            <Button
              testID="gallery-size-icon"
              accessibilityLabel="Fechar"
              size="icon"
              type="white"
              title={<Icon name="close" size={24} color={COLORS.black} />}
              onPress={noop}
            />
          </Row>
          <Row>
            <Button
              testID="gallery-with-icon"
              accessibilityLabel="Favoritos"
              title="Favoritos"
              type="secondary"
              withIcon={<Icon name="heart-empty" size={18} />}
              onPress={noop}
            />
            <Button
              testID="gallery-with-right-view"
              accessibilityLabel="Compartilhar"
              title="Compartilhar"
              type="secondary"
              withIcon={<Icon name="share" size={18} />}
              rightView={<Badge text="novo" type="success" />}
              onPress={noop}
            />
          </Row>
        </Section>

        <Section title="Textos e selos">
          <Text isTitle>Título de seção</Text>
          <Text color="white" size={20} isBold>
            Texto branco em negrito
          </Text>
          <Text>Texto padrão do corpo</Text>
          <Text color="textColorLight" isItalic>
            Texto secundário em itálico
          </Text>
          <Row>
            {BADGES.map(([type, name]) => (
              <Badge key={type} text={name} type={type} />
            ))}
          </Row>
        </Section>

        <Section title="Progresso">
          {[0, 3, 50, 100].map((percentage) => (
            <View key={percentage} style={styles.progress}>
              <Text size={12}>{`${percentage} %`}</Text>
              <ProgressBar testID={`gallery-progress-${percentage}`} percentage={percentage} />
            </View>
          ))}
          <ProgressBar percentage={70} color="success" />
        </Section>

        <Section title="Carregamento">
          <View style={styles.box}>
            <Render pending>
              <Text>conteúdo</Text>
            </Render>
          </View>
          <View style={styles.box}>
            <Render error>
              <Text>conteúdo</Text>
            </Render>
          </View>
          <Loader withoutCenterView />
        </Section>

        <Section title="Campos">
          <Input
            testID="gallery-input-email"
            label="E-mail"
            placeholder="Digite seu e-mail"
            keyboardType="email-address"
            isUncontrolled
          />
          <Input
            testID="gallery-input-cpf"
            label="CPF"
            placeholder="Digite seu CPF"
            keyboardType="number-pad"
            withMask
            type="cpf"
            value={cpf}
            onChangeText={setCpf}
          />
          <Input
            testID="gallery-input-phone"
            label="Celular"
            placeholder="Digite seu celular"
            keyboardType="number-pad"
            withMask
            type="cel-phone"
            options={{ maskType: 'BRL', withDDD: true, dddMask: '(99) ' }}
            isUncontrolled
          />
          <Input
            testID="gallery-input-error"
            label="Senha"
            placeholder="Digite sua senha"
            secureTextEntry
            error
            errorMessage="A senha deve ter ao menos 6 caracteres"
            isUncontrolled
          />
          <PickerInput
            testID="gallery-picker"
            label="Estado"
            placeholder="Selecione o estado"
            options={STATES}
            value={state}
            onChange={setState}
          />
        </Section>

        <Section title="Abas">
          <View style={styles.tabs}>
            <SegmentTab
              title={['Aulas', 'Informações']}
              firstTab={<Input testID="gallery-tab-note" label="Anotação" placeholder="Escreva algo" isUncontrolled />}
              secondTab={<HtmlView html={COURSE_DESCRIPTION} />}
            />
          </View>
        </Section>

        <Section title="Menu">
          <Card style={styles.flat}>
            <ListItemButton
              testID="gallery-menu-courses"
              title="Meus cursos"
              icon={GLYPHS['graduation-cap']}
              onPress={noop}
            />
            <ListItemButton
              testID="gallery-menu-shop"
              title="Loja"
              icon={GLYPHS.cart}
              onPress="https://exemplo.invalid/loja"
              isExternal
            />
          </Card>
        </Section>

        <Section title="Ícones">
          <Row>
            {(Object.keys(GLYPHS) as IconName[]).map((name) => (
              <Icon key={name} name={name} size={24} color={COLORS.white} accessibilityLabel={name} />
            ))}
          </Row>
          <Row>
            <IconWithBadge name="chat" size={24} color={COLORS.white} badgeCount={3} />
            <IconWithBadge name="bell" size={24} color={COLORS.white} />
            <BackButton />
            <Icon name="wifi-off" size={64} color={COLORS.textColorLight} />
          </Row>
        </Section>

        <Section title="Lista vazia">
          <EmptyState title="Nenhum curso encontrado" text="Tente buscar por outro nome." />
          <EmptyState title="Nenhum curso nesta seção" lightText />
        </Section>

        <Section title="HTML">
          <Card style={styles.flat}>
            <RenderHtml html={TEACHER_BIOGRAPHY} />
          </Card>
          <View style={styles.gap} />
          <Card style={styles.flat}>
            <HtmlView html={COURSE_DESCRIPTION} />
          </Card>
        </Section>

        <Logo />
      </ScrollView>

      <PopupModal isVisible={popup} onRequestClose={() => setPopup(false)} accessibilityLabel="Exemplo de popup">
        <Text color="white" align="center" style={styles.popupText}>
          Um diálogo centrado genérico.
        </Text>
        <Button
          testID="gallery-close-popup"
          accessibilityLabel="Fechar popup"
          title="Fechar"
          onPress={() => setPopup(false)}
        />
      </PopupModal>
      <LoadingPopup isVisible={waiting} text="Carregando aula ..." />
      <DialogHosts />
    </Layout>
  );
}

/**
 * Content of a scroll view has no height of its own to share out, so the tabs get a fixed 320 and
 * the loading boxes 96; children that fill their parent would otherwise have nothing to fill. The
 * flat style neither grows nor shrinks and starts from the automatic basis, which keeps a card as
 * tall as what it holds. The larger bottom padding of the scroll content leaves room below the
 * closing logo.
 */
const styles = StyleSheet.create({
  scroll: { padding: 16, paddingBottom: 48 },
  heading: { marginBottom: 8 },
  section: { marginTop: 24 },
  sectionTitle: { marginBottom: 12 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginBottom: 8 },
  progress: { marginBottom: 12, gap: 4 },
  box: { height: 96, marginBottom: 8 },
  gap: { height: 8 },
  tabs: { height: 320 },
  flat: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  popupText: { marginBottom: 16 },
});
