/*
 * Draws the last step: a choice between two news styles, each with a picture, and a choice of
 * three durations. What is on comes from the hook's style object, filled from the stored
 * preferences and changed by taps. Pressing finish saves the choices and resets navigation to
 * Home.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTx } from '@/i18n';
import type { ScreenProps } from '@/app/navigation/types';
import { RadioGroup } from '@/ui/RadioGroup';
import { spaceTicks } from '@/ui/spaceTicks';
import { Text } from '@/ui/Text';
import { GRADIENTS } from '@/ui/tokens';
import { Choice } from './Choice';
import { stylePictures } from './marks';
import { StepFrame, StepTitle } from './StepFrame';
import { useCustomiseNews4 } from './useCustomiseNews4';

/**
 * The values are strings because they are compared strictly with style.duration and sent as they
 * are; a stored duration outside these three leaves every choice off.
 */
const DURATIONS = [
  { value: '5', label: 'min5' },
  { value: '10', label: 'min10' },
  { value: '15', label: 'min15' },
] as const;

/** A style's picture: in colour when chosen ("Yes"), grey when not ("No"), none otherwise. */
function pictureOf(kind: keyof typeof stylePictures, preference: string) {
  if (preference === 'Yes') return stylePictures[kind].colour;
  if (preference === 'No') return stylePictures[kind].grey;
  // Reached before the stored style has loaded, or when the stored value is neither "Yes" nor
  // "No".
  return undefined;
}

/** Step 4: the playlist's style, sober or masala, and its length. */
export function CustomiseNews4(props: ScreenProps<'customised_news4'>) {
  const t = useTx();
  const { style, busy, choose, finish, back } = useCustomiseNews4(props);

  // Each style press writes both fields, so one choice turns the other off: pressing masala sets
  // anchor to "No" and masala to "Yes", which greys the sober picture and colours the masala one.
  // The first argument of choose names the half that was tapped, so stored values arriving later
  // skip that half and still fill the other.
  return (
    <StepFrame action="finish" onAction={finish} onBack={back} busy={busy}>
      <ScrollView style={styles.scroll}>
        <StepTitle>{t('whats_your_preferred_style_of_news')}</StepTitle>
        <RadioGroup label={t('whats_your_preferred_style_of_news')} style={styles.styles}>
          <StyleChoice
            label={t('serious_sober')}
            on={style.anchor === 'Yes'}
            picture={pictureOf('sober', style.anchor)}
            onPress={() => choose('style', { anchor: 'Yes', masala: 'No' })}
          />
          <StyleChoice
            label={t('masala_spacy')}
            on={style.masala === 'Yes'}
            picture={pictureOf('masala', style.masala)}
            onPress={() => choose('style', { anchor: 'No', masala: 'Yes' })}
          />
        </RadioGroup>
        <GradientLine />
        <StepTitle>{t('set_the_duration_of_your_newslist')}</StepTitle>
        <RadioGroup label={t('set_the_duration_of_your_newslist')} style={styles.durations}>
          {DURATIONS.map((d) => (
            <Choice
              key={d.value}
              label={t(d.label)}
              on={style.duration === d.value}
              onPress={() => choose('duration', { duration: d.value })}
            />
          ))}
        </RadioGroup>
        <GradientLine />
      </ScrollView>
    </StepFrame>
  );
}

type StyleChoiceProps = { label: string; on: boolean; picture?: number; onPress: () => void };

/**
 * Line breaks in the label shape the visible text only; for screen readers each one, with the
 * spaces around it, becomes a single space. The picture box keeps its 110 by 110 size without a
 * picture, so nothing shifts when one appears.
 */
function StyleChoice({ label, on, picture, onPress }: StyleChoiceProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={on}
      accessibilityLabel={label.replace(/\s*\n\s*/g, ' ')}
      onPress={onPress}
      {...spaceTicks(onPress)}
      style={styles.style}
    >
      <Text variant="button" ink={on ? 'selected' : 'unchosen'} style={styles.styleText}>
        {label}
      </Text>
      <View style={styles.pictureBox}>
        {picture !== undefined ? (
          <Image
            testID={
              picture === stylePictures.sober.grey || picture === stylePictures.masala.grey
                ? 'style-grey'
                : 'style-colour'
            }
            source={picture}
            style={styles.picture}
          />
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Both points have y 0, so the colours run straight across, from the left edge (x 0) to the right
 * (x 1).
 */
const LEFT = { x: 0, y: 0 };
const RIGHT = { x: 1, y: 0 };

function GradientLine() {
  return (
    <LinearGradient colors={GRADIENTS.greenRule} start={LEFT} end={RIGHT} style={styles.line} />
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  styles: { flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: 8 },
  style: { flex: 1, alignItems: 'center', paddingVertical: 8, minHeight: 44 },
  styleText: { textAlign: 'center' },
  pictureBox: { width: 110, height: 110, marginTop: 10 },
  picture: { width: 110, height: 110 },
  line: { height: 1, marginHorizontal: 16, marginVertical: 16 },
  durations: { flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: 8 },
});
