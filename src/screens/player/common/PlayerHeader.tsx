/*
 * Fills the shared BackHeader with a button that names the current news mode. The button only
 * reports its press; the owner decides whether the mode menu shows.
 */
import { Image, StyleSheet } from 'react-native';
import { useTx } from '@/i18n';
import { BackHeader, HEADER_HEIGHT } from '@/ui/BackHeader';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { INK } from '@/ui/tokens';
import type { NewsMode } from '@/backend/storeKeys';
import { PLAYER_ICONS } from './icons';
import { modeLabel } from './modes';

type Props = {
  title: string;
  mode: NewsMode;
  onBack(): void;
  onModeButton(): void;
  /** The header's drawn height, which grows where its title wraps. */
  onHeight?(height: number): void;
};

/**
 * Passed on for ModeMenu, which places itself by this height until a measured one arrives.
 */
export { HEADER_HEIGHT };

/** The back control, the player's title and the button of the news mode. */
export function PlayerHeader({ title, mode, onBack, onModeButton, onHeight }: Props) {
  const t = useTx();
  // Layout events come on mount and again when the size changes, so a title that wraps later still
  // moves the menu down. Without onHeight no layout listener is attached.
  return (
    <BackHeader
      title={title}
      onBack={onBack}
      onLayout={onHeight ? (event) => onHeight(event.nativeEvent.layout.height) : undefined}
    >
      <Button look="plain" onPress={onModeButton} style={styles.mode} testID="mode-button">
        <Text variant="label" style={styles.modeText}>
          {t(modeLabel(mode))}
        </Text>
        <Image source={PLAYER_ICONS.chevronDown} style={styles.chevron} resizeMode="contain" />
      </Button>
    </BackHeader>
  );
}

const styles = StyleSheet.create({
  mode: { flexDirection: 'row', paddingHorizontal: 8 },
  modeText: { lineHeight: 22 },
  chevron: { width: 14, height: 14, marginLeft: 4, tintColor: INK.text },
});
