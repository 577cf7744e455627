/*
 * Draws the about page: two groups of rows, and three sheets that lie over them. The policy and
 * cookie rows push a route, while the others call a controller whose state decides which sheet is
 * visible. The contact and QR sheets follow the flags in controller.sheets; the link sheet follows
 * controller.link.pending. The component holds no sheet state of its own, so a press changes a
 * store and the new snapshot redraws the sheets.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { EditSheet } from '@/account/components/EditSheet';
import { MeGroup } from '@/account/components/MeGroup';
import { MeRow } from '@/account/components/MeRow';
import { Brand } from '@/core/brand/brand';
import { SUPPORT_EMAIL } from '@/core/config/buildConfig';
import { MeScreen } from '@/core/frame';
import { useI18n } from '@/core/i18n/I18nProvider';
import { getMeDict } from '@/core/i18n/meDict/getMeDict';
import { useController } from '@/core/screen/useController';
import { useScreenStore } from '@/core/store/screenStore';
import { clipboard } from '@/platform/clipboard/clipboard';
import { BundledImage } from '@/platform/image/bundledImage';
import { linking } from '@/platform/linking/linking';

import { OFFICIAL_ACCOUNT_QR } from './aboutAssets';
import { type AboutLink, createAboutController } from './aboutController';
import { ContactActionRow } from './components/ContactActionRow';
import { showMessage } from './showMessage';

/** "/me-about": the policies, the cookie notice, the contact ways, the website and the community. */
export function MeAboutScreen() {
  const router = useRouter();
  const { locale } = useI18n();
  // Looked up on render, so a language change reaches the rows and sheets. The controller keeps no
  // texts; presses hand it dict or dict.retry at that moment.
  const dict = getMeDict(locale);
  const [controller] = useController(
    () =>
      createAboutController({
        // Wrapping the call keeps clipboard as the receiver; passing the bare method would lose
        // its `this`.
        copyText: (text) => clipboard.copyText(text),
        openUrl: (url) => linking.openUrl(url),
        showMessage,
      }),
    undefined,
  );
  const sheets = useScreenStore(controller.sheets);
  // A separate store from sheets: null means no link is waiting, so the link sheet needs no flag
  // of its own.
  const pendingLink = useScreenStore(controller.link.pending);

  // Record over AboutLink makes a new link kind a type error until it has its texts here.
  const linkSheet: Record<AboutLink, { title: string; description: string; confirm: string }> = {
    website: { title: dict.websiteConfirmTitle, description: dict.websiteConfirmBody, confirm: dict.openWebsite },
    community: { title: dict.discordConfirmTitle, description: dict.discordConfirmBody, confirm: dict.openDiscord },
  };
  // After ask('website') this is the website entry and the sheet shows; cancel or confirm sets
  // pending back to null, which hides the sheet and leaves its title and button text empty.
  const shownLink = pendingLink ? linkSheet[pendingLink] : null;

  // In the contact and QR sheets both buttons just close, as there is nothing to save; the link
  // sheet is the one whose save button acts. Pressing the WeChat row closes the contact sheet
  // first, and the QR sheet follows after a delay.
  return (
    <MeScreen title={dict.aboutTitle} parent='/me'>
      <MeGroup>
        <MeRow
          first
          title={dict.userAgreement}
          value='terms'
          chevron
          onPress={() => router.push({ pathname: '/policy', params: { kind: 'terms' } })}
          testID='about-terms'
        />
        <MeRow
          title={dict.privacyPolicy}
          value='privacy'
          chevron
          onPress={() => router.push({ pathname: '/policy', params: { kind: 'privacy' } })}
          testID='about-privacy'
        />
        <MeRow title={dict.cookiePolicy} chevron onPress={() => router.push('/me-cookie')} testID='about-cookie' />
        <MeRow last title={dict.contactUs} chevron onPress={controller.openContact} testID='about-contact' />
      </MeGroup>
      <MeGroup>
        <MeRow
          first
          title={dict.website}
          chevron
          onPress={() => controller.link.ask('website')}
          testID='about-website'
        />
        <MeRow
          last
          title={dict.discordCommunity}
          value={dict.joinDiscuss}
          chevron
          onPress={() => controller.link.ask('community')}
          testID='about-community'
        />
      </MeGroup>
      <Text style={styles.body}>{dict.aboutBody}</Text>

      <EditSheet
        visible={sheets.contactOpen}
        title={dict.contactUs}
        description={dict.contactDescription}
        cancelText={dict.cancel}
        saveText={dict.confirm}
        onCancel={controller.closeContact}
        onSave={controller.closeContact}
      >
        <View style={styles.contactRows}>
          <ContactActionRow
            title={SUPPORT_EMAIL}
            onPress={() => void controller.copySupportEmail(dict)}
            testID='about-copy-email'
          />
          <ContactActionRow title={dict.officialWechat} onPress={controller.showWechatQr} testID='about-wechat' />
        </View>
      </EditSheet>

      <EditSheet
        visible={sheets.qrOpen}
        title={dict.officialWechat}
        description={dict.wechatDescription}
        cancelText={dict.cancel}
        saveText={dict.confirm}
        contentGap={16}
        onCancel={controller.closeQr}
        onSave={controller.closeQr}
      >
        <View style={styles.qrBox} accessible accessibilityRole='image' accessibilityLabel={dict.officialWechat}>
          <BundledImage source={OFFICIAL_ACCOUNT_QR} fit='contain' style={styles.qr} testID='about-wechat-qr' />
        </View>
      </EditSheet>

      <EditSheet
        visible={shownLink !== null}
        title={shownLink?.title ?? ''}
        description={shownLink?.description}
        cancelText={dict.cancel}
        saveText={shownLink?.confirm ?? ''}
        contentGap={16}
        onCancel={controller.link.cancel}
        onSave={() => void controller.link.confirm(dict.retry)}
      />
    </MeScreen>
  );
}

/**
 * The QR image is fitted with 'contain', so width and height must change in proportion: 110 wide
 * alone would leave a code about 150 high inside a 299 high box.
 */
const styles = StyleSheet.create({
  body: { fontSize: 13, lineHeight: 20, color: Brand.secondary, paddingHorizontal: 4 },
  contactRows: { gap: 10 },
  qrBox: { alignItems: 'center' },
  qr: { width: 220, height: 299 },
});
