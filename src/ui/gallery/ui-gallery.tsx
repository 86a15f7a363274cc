/*
 * Draws the kit's blocks with fixed sample data, so that their looks and states can be compared by
 * eye. A flag in the outer component swaps between a long page of blocks and a brand page, and
 * each page gets a callback that flips it. Inside a page, the fields are controlled by local
 * state, and the buttons set that state, open a message or dialog, or do nothing. The dialogs,
 * colours and theme come from hooks, so the providers must be above this component.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BrandPage } from '../blocks/brand-page';
import { CodeField } from '../blocks/code-field';
import { FilledButton } from '../blocks/filled-button';
import { HeaderButton } from '../blocks/header-button';
import { HeaderFigure } from '../blocks/header-figure';
import { HeaderPage } from '../blocks/header-page';
import { InitialsAvatar } from '../blocks/initials-avatar';
import { LoadingIndicator } from '../blocks/loading-indicator';
import { ListRow } from '../blocks/list-row';
import { moods } from '../blocks/mood';
import { MoodBanner } from '../blocks/mood-banner';
import { MoodPill } from '../blocks/mood-pill';
import { PasswordVisibilityButton } from '../blocks/password-visibility-button';
import { RowGroup } from '../blocks/row-group';
import { SectionTitle } from '../blocks/section-title';
import { SegmentedChoice } from '../blocks/segmented-choice';
import { SurfaceCard } from '../blocks/surface-card';
import { TextButton } from '../blocks/text-button';
import { TextField } from '../blocks/text-field';
import { useDialogs } from '../dialogs/use-dialogs';
import { Icon } from '../icons/icon';
import { formatMoney } from '../format/money';
import { shortDate } from '../format/short-date';
import { font, tabularDigits } from '../theme/fonts';
import { usePalette } from '../theme/current-palette';

/**
 * Every block of the kit on one page, and a brand page, for looking at both themes in a
 * browser. Drawn inside the kit's `AppThemeProvider`.
 */
export function UiGallery() {
  const [brandPage, setBrandPage] = useState(false);
  // The two pages are different component types, so React unmounts one when it mounts the other.
  // Their state goes with them: a search typed among the blocks is empty again after a visit to
  // the brand page.
  return brandPage ? (
    <BrandGallery onBack={() => setBrandPage(false)} />
  ) : (
    <BlocksGallery onBrandPage={() => setBrandPage(true)} />
  );
}

/**
 * Each name is also its row's React key, so the names must stay distinct. Their order matters too:
 * the row at index 1 gets the overlong subtitle and the one at index 2 the "Suspended" pill. The
 * first characters differ on purpose of the avatar's input: a capital, a small letter, an accented
 * capital and an emoji of two UTF-16 code units.
 */
const businesses = ['Alpha Traders', 'north star chit fund', 'Élan Finance', '🌟 Star Circle'];

/**
 * The header buttons and the body are arrays of elements, so each entry needs a key unique among
 * its siblings. The mood banners are spread straight into the body and share its keys, hence their
 * "banner-" prefix; the pills sit in a View of their own and can use the bare mood.
 */
function BlocksGallery({ onBrandPage }: { onBrandPage: () => void }) {
  const palette = usePalette();
  // confirmAction and showSecretOnce are called with void because their results are not used here:
  // whatever the user answers to "Suspend this business?", no row changes.
  const { showMessage, confirmAction, showSecretOnce } = useDialogs();
  // Feeds only the field itself; the business rows further down are not filtered by it.
  const [search, setSearch] = useState('');
  // Starts filled, so the counter has something to count at once: 13 of the 255 characters
  // allowed.
  const [reason, setReason] = useState('Late payments');
  const [code, setCode] = useState('');
  // The field hides its text while this is false, hence the negation at secureTextEntry. The
  // password itself is a constant with no change handler, so only its visibility can change.
  const [passwordShown, setPasswordShown] = useState(false);
  // The union must list the same values as the choices given to SegmentedChoice, since setLanguage
  // is passed as its onChange directly. A new language needs an entry in both.
  const [language, setLanguage] = useState<'te' | 'en' | 'hi'>('te');

  // The card's date depends on the device's zone: 18:45 UTC is still 05/03/2025 in London but
  // 06/03/2025 in India, where it is 00:15 the next day. In the rows, the divider test leaves out
  // the last one: with four names, indexes 0 to 2 get a line and index 3 none.
  return (
    <HeaderPage
      title="Blocks"
      buttons={[
        <HeaderButton
          key="refresh"
          icon="refresh"
          label="Refresh"
          onPress={() => showMessage('Refreshed.')}
        />,
      ]}
      headerContent={<HeaderFigure label="Running now" figure="1234567890" caption="500 in all" />}
      bottomSpace={32}
      body={[
        <TextField
          key="search"
          label="Find by name or code"
          value={search}
          onChangeText={setSearch}
          left={<Icon name="magnify" size={22} color={palette.inkMuted} />}
        />,
        <TextField
          key="reason"
          label="Reason"
          note="Recorded in the audit log."
          value={reason}
          onChangeText={setReason}
          maxLength={255}
          showCounter
        />,
        <TextField
          key="password"
          label="Password"
          value="secret"
          secureTextEntry={!passwordShown}
          error="The password is wrong."
          right={
            <PasswordVisibilityButton
              shown={passwordShown}
              onToggle={() => setPasswordShown((shown) => !shown)}
            />
          }
        />,
        <SegmentedChoice
          key="language"
          label="Language"
          choices={[
            { value: 'te', label: 'Telugu' },
            { value: 'en', label: 'English' },
            { value: 'hi', label: 'Hindi' },
          ]}
          value={language}
          onChange={setLanguage}
          style={styles.choice}
        />,
        <CodeField key="code" value={code} onChange={setCode} />,
        <View key="buttons" style={styles.buttons}>
          <FilledButton label="Sign in" onPress={() => showMessage('Signed in.')} />
          <FilledButton label="Disabled" disabled onPress={() => {}} />
          <FilledButton label="Busy" busy onPress={() => {}} />
        </View>,
        <View key="text-buttons" style={styles.buttons}>
          <TextButton
            label="Confirm…"
            onPress={() =>
              void confirmAction({
                title: 'Suspend this business?',
                text: 'Staff can look.',
                confirmLabel: 'Suspend',
              })
            }
          />
          <TextButton
            label="Secret…"
            onPress={() =>
              void showSecretOnce({
                title: 'Temporary password',
                message: 'Give this to Asha privately.',
                secret: 'Tmp-4821-xy',
              })
            }
          />
          <TextButton label="Brand page" onPress={onBrandPage} />
          <TextButton label="Reset" tone="bad" onPress={() => {}} />
        </View>,
        <SectionTitle key="moods-title" text="Moods" />,
        <View key="pills" style={styles.buttons}>
          {moods.map((mood) => (
            <MoodPill key={mood} label={mood} mood={mood} />
          ))}
        </View>,
        ...moods.map((mood) => (
          <MoodBanner
            key={`banner-${mood}`}
            mood={mood}
            text={`A ${mood} banner, long enough to wrap onto a second line on a phone.`}
            action={
              mood === 'bad' ? <TextButton label="Try again" flush onPress={() => {}} /> : null
            }
          />
        )),
        <SectionTitle key="loading-title" text="Loading" />,
        <LoadingIndicator key="loading" size="large" />,
        <SectionTitle key="card-title" text="Card" />,
        <SurfaceCard key="card">
          <Text style={[styles.cardLabel, { color: palette.inkMuted }]}>Monthly list price</Text>
          <Text style={[styles.money, { color: palette.ink }]}>{formatMoney(1234567800)}</Text>
          <Text style={[styles.cardLabel, { color: palette.inkMuted }]}>
            {`Released ${shortDate('2025-03-05T18:45:00Z')}`}
          </Text>
        </SurfaceCard>,
        <SectionTitle key="rows-title" text="Businesses" />,
        <RowGroup
          key="rows"
          rows={businesses.map((name, index) => (
            <ListRow
              key={name}
              avatar={<InitialsAvatar name={name} />}
              title={name}
              subtitle={
                index === 1
                  ? '120 customers · 14 circles, and a subtitle long enough to be cut after its second line with an ellipsis'
                  : '12 customers · 3 circles'
              }
              trailing={
                <MoodPill
                  label={index === 2 ? 'Suspended' : 'Active'}
                  mood={index === 2 ? 'bad' : 'ok'}
                />
              }
              onPress={() => showMessage(`Opened ${name}.`)}
              divider={index < businesses.length - 1}
            />
          ))}
        />,
      ]}
    />
  );
}

function BrandGallery({ onBack }: { onBack: () => void }) {
  // An empty string keeps "Sign in" disabled through !email. Any other text enables it, even a
  // single space, as the address is not checked here.
  const [email, setEmail] = useState('');
  return (
    <BrandPage
      title="Corvel Admin"
      subtitle="For Corvel staff. Business owners and agents use the Corvel app."
    >
      <MoodBanner mood="warn" text="Your session ended. Sign in again." />
      <TextField
        label="Email"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoComplete="email"
      />
      <FilledButton label="Sign in" disabled={!email} onPress={() => {}} />
      <TextButton label="Back to the blocks" onPress={onBack} />
    </BrandPage>
  );
}

/**
 * No colours belong here: this sheet is built once when the module loads, outside any component,
 * while the palette comes from a hook at render. Texts that need a colour add it inline after
 * their style. In the text styles the font spreads come first, so the sizes written after them win
 * over any they might carry.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 12 },
  choice: { marginBottom: 12 },
  cardLabel: { ...font(400), fontSize: 13 },
  money: { ...font(700), ...tabularDigits, fontSize: 24, marginVertical: 4 },
});
