import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTx } from '@/i18n';
import { BackHeader } from '@/ui/BackHeader';
import { Busy } from '@/ui/Busy';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { COLORS, FONT_SIZE, FONTS, SPACE } from '@/ui/tokens';

type Props = {
  /** "next" on the first three steps, "finish" on the last. */
  action: 'next' | 'finish';
  onAction: () => void;
  onBack: () => void;
  busy: boolean;
  children: ReactNode;
};

/** What every step shares: the back header, the step's content, and its one button below. */
export function StepFrame({ action, onAction, onBack, busy, children }: Props) {
  const t = useTx();
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']}>
      <BackHeader title={t('personalise')} onBack={onBack} />
      <View style={styles.content}>
        <View style={styles.body}>{children}</View>
        <View style={styles.footer}>
          <Button
            look="plain"
            title={t(action)}
            onPress={onAction}
            style={styles.button}
            textStyle={styles.buttonText}
          />
        </View>
        {/* While the step loads or saves, its choices and its button take no taps; back does. */}
        {busy ? (
          <View testID="step-busy" style={styles.cover}>
            <Busy />
          </View>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

export function StepTitle({ children }: { children: string }) {
  return (
    <Text accessibilityRole="header" variant="heading" style={styles.title}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Filling the card keeps each step's list its own scroller in the browser too.
  page: { ...StyleSheet.absoluteFill, backgroundColor: COLORS.black },
  content: { flex: 1 },
  body: { flex: 1 },
  cover: StyleSheet.absoluteFill,
  footer: { flexDirection: 'row', justifyContent: 'flex-end', padding: 12 },
  button: {
    minWidth: 120,
    paddingHorizontal: SPACE.xl,
    borderRadius: 22,
    backgroundColor: COLORS.primary_green,
  },
  buttonText: { color: COLORS.black, fontFamily: FONTS.extraBold },
  title: {
    fontSize: FONT_SIZE.headline,
    lineHeight: 28,
    marginHorizontal: 16,
    marginTop: 16,
    marginBottom: 12,
  },
});
