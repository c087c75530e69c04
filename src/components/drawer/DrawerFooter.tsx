/*
 * Closes the drawer's list with what the domain has to show, in whichever session state. The hooks
 * gather assets, licence, site map and locale, `footerContent` turns them into one content object
 * or nothing, and the rest is drawn from that object alone. Presses go straight up: a legal link
 * hands its path to `onOpenPath`, the rate entry calls `onRate`.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageStyle } from 'react-native';

import { DrawerStarIcon } from '@/components/icons/DrawerStarIcon';
import { BUILD_SETTINGS } from '@/config/buildSettings';
import { useAppStore } from '@/state/appStore';
import { useDomainAssets, useDomainLicense, useLocale, useT } from '@/state/appSelectors';

import { footerContent, type FooterLogo } from './drawerContent';

interface DrawerFooterProps {
  onOpenPath: (path: string) => void;
  onRate: () => void;
}

/**
 * Spoken as a link for the rate entry as well as the legal ones; the spoken label is the shown
 * text, already translated by the caller.
 */
function Chip({
  label,
  onPress,
  icon,
}: {
  label: string;
  onPress: () => void;
  icon?: React.ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.chip}
    >
      {icon}
      <Text style={styles.chipText}>{label}</Text>
    </Pressable>
  );
}

/**
 * An empty list draws nothing rather than an empty View, which would still take one of the
 * footer's 12-point gaps. `size` has to give both width and height, because an image loaded from
 * an address has no size of its own; `contain` then fits any proportion into that box.
 */
function LogoRow({ logos, size }: { logos: readonly FooterLogo[]; size: ImageStyle }) {
  if (logos.length === 0) return null;
  return (
    <View style={styles.logos}>
      {logos.map((logo) => (
        <Image key={logo.id} source={{ uri: logo.image }} resizeMode="contain" style={size} />
      ))}
    </View>
  );
}

/** Logos, legal links, the rate link, the disclaimer and the version; absent when it has none of them. */
export function DrawerFooter({ onOpenPath, onRate }: DrawerFooterProps) {
  const t = useT();
  const locale = useLocale();
  const assets = useDomainAssets();
  const license = useDomainLicense();
  const sitemapUrls = useAppStore((s) => s.sitemapUrls);
  const content = footerContent(assets, license, sitemapUrls, locale);
  // Stays below the hooks, so that they run in the same order on every render. Without content the
  // rate entry and the version go too.
  if (!content) return null;
  // Only null or undefined falls through: no full version and a version of '2.3.0' shows 2.3.0,
  // and with neither set it shows 1.0.0.
  const version = BUILD_SETTINGS.fullVersion ?? BUILD_SETTINGS.version ?? '1.0.0';
  return (
    <View testID="drawer-footer" style={styles.footer}>
      <LogoRow logos={content.brandLogos} size={styles.brandLogo} />
      <LogoRow logos={content.paymentLogos} size={styles.paymentLogo} />
      <View style={styles.chips}>
        {content.legalLinks.map((link) => (
          <Chip key={link.label} label={t(link.label)} onPress={() => onOpenPath(link.path)} />
        ))}
        <Chip
          label={t('drawer.rate_app')}
          onPress={onRate}
          icon={<DrawerStarIcon size={14} color="#6b7280" />}
        />
      </View>
      {content.disclaimer ? <Text style={styles.disclaimer}>{content.disclaimer}</Text> : null}
      <Text style={styles.version}>{`${t('drawer.app_version')} ${version}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e7eb',
    paddingTop: 16,
    marginTop: 8,
    gap: 12,
    alignItems: 'center',
  },
  logos: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 12 },
  brandLogo: { width: 80, height: 32 },
  paymentLogo: { width: 48, height: 28 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: '#f3f4f6',
  },
  chipText: { fontSize: 12, color: '#374151' },
  disclaimer: { fontSize: 11, color: '#6b7280', textAlign: 'center', lineHeight: 16 },
  version: { fontSize: 11, color: '#6b7280' },
});
