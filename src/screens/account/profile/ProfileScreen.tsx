/*
 * Draws the Profile tab from what useProfile reports and passes each tap back to it. The look
 * decides the body: nothing while 'reading', the account layout when 'signedIn' comes with a
 * record, and the login block otherwise. Both settings groups are built ahead of that choice and
 * placed in either layout, so they stay the same signed in or out. The screen itself holds just
 * the newsletter dialog's visibility and text. The busy cover and the dialog sit outside the
 * scroll view and do not depend on the look.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTx } from '@/i18n';
import type { UserRecord } from '@/backend/records';
import { Busy } from '@/ui/Busy';
import { Button } from '@/ui/Button';
import { TabTitle } from '@/ui/TabTitle';
import { Text } from '@/ui/Text';
import { COLORS, FONT_SIZE, SURFACES } from '@/ui/tokens';
import { PROVIDERS, type Provider } from './connectedAccounts';
import { APP_LOGO, FOLLOW_US_ICONS, PROVIDER_ICONS } from './icons';
import { NewsletterDialog } from './NewsletterDialog';
import { Arrow, Caption, Row, rowStyles } from './ProfileRows';
import { useProfile, type FollowUs } from './useProfile';
import { textOrNumber } from '@/backend/readers';

/**
 * Translation keys, not texts. The satisfies clause stops a provider added to PROVIDERS from
 * compiling until it has a key here, and as const keeps the literal key types for the call to t.
 */
const PROVIDER_NAMES = {
  facebook: 'profile_tab.connect_to_facebook',
  google: 'profile_tab.connect_google',
  twitter: 'profile_tab.connect_twitter',
} as const satisfies Record<Provider, string>;

/**
 * Sets the order of the icons in the row. The buttons hold nothing but an image, so the name, a
 * brand left untranslated, is what a screen reader has to go by.
 */
const FOLLOW_US: { service: FollowUs; name: string }[] = [
  { service: 'youtube', name: 'YouTube' },
  { service: 'twitter', name: 'Twitter' },
  { service: 'instagram', name: 'Instagram' },
  { service: 'facebook', name: 'Facebook' },
];

/**
 * Record fields are not taken to be strings: whatever textOrNumber has no value for becomes an
 * empty text. That also lets AccountRows decide on the picture and the phone row by plain
 * truthiness.
 */
const text = (value: unknown) => textOrNumber(value) ?? '';

/** The Profile tab: the account and its connected accounts when signed in, and the settings. */
export function ProfileScreen() {
  const t = useTx();
  const profile = useProfile();
  const [dialogShown, setDialogShown] = useState(false);
  // Kept here so that the address outlives the closing of the dialog: reopening it shows what was
  // typed last, even after Cancel. It is lost when the screen unmounts.
  const [newsletterEmail, setNewsletterEmail] = useState('');

  // The notification setting can change by two ways that both end in setNotifications: a tap on
  // the area round the switch passes the opposite of the current value, while the switch passes
  // the value it was moved to.
  const appSettings = (
    <>
      <Caption text={t('profile_tab.app_settings')} />
      <Row
        label={t('profile_tab.personalise_your_playlist')}
        onPress={profile.personalise}
        right={<Arrow />}
      />
      <Row
        label={t('profile_tab.notifications')}
        right={
          // The switch is drawn 40 × 20; the 44-point area round it takes its taps (the switch
          // itself still takes the keyboard and the screen reader).
          <Pressable
            accessible={false}
            focusable={false}
            onPress={() => profile.setNotifications(!profile.notifications)}
            style={styles.switchTarget}
          >
            <Switch
              accessibilityLabel={t('profile_tab.notifications')}
              value={profile.notifications}
              onValueChange={profile.setNotifications}
              trackColor={{ true: COLORS.primary_green, false: SURFACES.trackOff }}
            />
          </Pressable>
        }
      />
      <Row
        label={t('profile_tab.subscribe_to_newsletter')}
        onPress={() => setDialogShown(true)}
        right={<Arrow />}
      />
    </>
  );

  // The follow-us row takes no press as a whole; each icon in it is a button of its own that hands
  // its service to followUs.
  const otherSettings = (
    <>
      <Caption text={t('profile_tab.other_settings')} />
      <Row label={t('profile_tab.send_feedback')} onPress={profile.sendFeedback} />
      <Row label={t('profile_tab.terms_and_condition')} onPress={profile.openTerms} />
      <Row label={t('profile_tab.rate_us')} onPress={profile.rateApp} right={<Arrow />} />
      <Row
        label={t('profile_tab.follow_us')}
        right={
          <View style={styles.followUs}>
            {FOLLOW_US.map(({ service, name }) => (
              <Button
                key={service}
                look="plain"
                label={name}
                onPress={() => profile.followUs(service)}
                style={styles.followButton}
              >
                <Image source={FOLLOW_US_ICONS[service]} style={styles.followIcon} />
              </Button>
            ))}
          </View>
        }
      />
    </>
  );

  // An empty body while 'reading' keeps the login block from flashing up for someone who turns out
  // to be signed in. A 'signedIn' look without a record falls through to the login layout.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <TabTitle title={t('profile')} />
      {profile.look === 'reading' ? null : (
        <ScrollView contentContainerStyle={styles.content} testID="profile-page">
          {profile.look === 'signedIn' && profile.record ? (
            <>
              <Caption text={t('profile_tab.account_setting')} />
              <AccountRows record={profile.record} onLogin={profile.login} />
              {appSettings}
              {profile.complete ? <Caption text={t('profile_tab.connected_accounts')} /> : null}
              {(profile.complete ? PROVIDERS : []).map((provider) => {
                // Connections is partial, so a missing entry means not connected, and this one
                // value settles the detail, the title and the action. With a google entry the row
                // shows its email and Disconnect; without one it shows no detail and Connect.
                const connected = profile.connections[provider];
                const action = connected ? t('profile_tab.disconnect') : t('profile_tab.connect');
                // Joined to the action in the button's label, as three buttons that all read
                // 'Connect' could not be told apart by ear; 'Connect Google' can.
                const name = t(PROVIDER_NAMES[provider]);
                return (
                  <Row
                    key={provider}
                    label={name}
                    detail={connected ? text(connected.email) : undefined}
                    left={<Image source={PROVIDER_ICONS[provider]} style={rowStyles.icon} />}
                    right={
                      <Button
                        look="plain"
                        title={action}
                        label={`${action} ${name}`}
                        onPress={() =>
                          void (connected ? profile.disconnect : profile.connect)(provider)
                        }
                        style={rowStyles.action}
                        textStyle={rowStyles.actionText}
                      />
                    }
                  />
                );
              })}
              {otherSettings}
              <Row label={t('profile_tab.signout')} onPress={() => void profile.signOut()} />
            </>
          ) : (
            <>
              <Pressable
                accessibilityRole="button"
                onPress={profile.login}
                style={styles.loginBlock}
              >
                <Image source={APP_LOGO} style={styles.logo} accessibilityIgnoresInvertColors />
                <View style={styles.loginTexts}>
                  <Text variant="title" style={styles.loginTitle}>
                    {t('profile_tab.login')}
                  </Text>
                  <Text variant="caption" ink="detail" style={styles.loginHint}>
                    {t('login_to_get_personalise_exp')}
                  </Text>
                </View>
              </Pressable>
              {appSettings}
              {otherSettings}
            </>
          )}
        </ScrollView>
      )}
      <Busy visible={profile.busy} look="dark box" />
      <NewsletterDialog
        visible={dialogShown}
        email={newsletterEmail}
        onChangeEmail={setNewsletterEmail}
        onSubscribe={(email) => void profile.subscribe(email)}
        onClose={() => setDialogShown(false)}
      />
    </SafeAreaView>
  );
}

/**
 * Copes with a record that has no details yet: the first row then reads as a login prompt with the
 * app's logo, and the email row is left out. The phone row depends on the number alone, so it can
 * show in either case. The first row calls onLogin whether or not there are details.
 */
function AccountRows({ record, onLogin }: { record: UserRecord; onLogin: () => void }) {
  const t = useTx();
  const detail = record.userdetail;
  // Missing details and a missing picture address end the same way, in the logo, so the image is
  // not given an empty uri.
  const avatar = text(detail?.avatar_url);
  const mobile = text(record.mobileNumber);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={onLogin} style={styles.accountRow}>
        <Image
          source={detail && avatar ? { uri: avatar } : APP_LOGO}
          style={styles.avatar}
          accessibilityIgnoresInvertColors
        />
        <Text variant="title" style={styles.accountName} numberOfLines={1}>
          {detail ? text(detail.name) : t('profile_tab.login')}
        </Text>
      </Pressable>
      {detail ? <Row label={t('email')} detail={text(detail.email)} right={<Arrow />} /> : null}
      {mobile ? <Row label={t('phone_number')} detail={mobile} /> : null}
    </>
  );
}

/**
 * In switchTarget the negative margins give back 2 × 12 = 24 of the 44 points, so the touch area
 * adds just the switch's own 20 to the row's height. Its 'box-only' leaves touches to the
 * Pressable, so one tap does not reach the switch as well and toggle twice. The logo and the
 * avatar are round because each radius is half the side, 28 of 56 and 24 of 48; a change of size
 * needs both numbers.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.black },
  content: { paddingBottom: 32 },
  loginBlock: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  logo: { width: 56, height: 56, borderRadius: 28, marginRight: 14 },
  loginTexts: { flex: 1 },
  loginTitle: { fontWeight: '700' },
  loginHint: { fontSize: FONT_SIZE.small, lineHeight: 18 },
  accountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    minHeight: 64,
  },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    marginRight: 14,
    backgroundColor: SURFACES.avatar,
  },
  accountName: { flex: 1, fontWeight: '700', fontSize: FONT_SIZE.lead, lineHeight: 24 },
  switchTarget: {
    minWidth: 44,
    minHeight: 44,
    marginVertical: -12,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'box-only',
  },
  followUs: { flexDirection: 'row' },
  followButton: { paddingHorizontal: 0 },
  followIcon: { width: 28, height: 28 },
});
