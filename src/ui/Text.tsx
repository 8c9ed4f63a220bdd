import { Text as NativeText, type TextProps } from 'react-native';
import { INK, TYPE, type InkName, type TypeStep } from './tokens';

type Props = TextProps & {
  /** The step of the type scale: size, line height and face. */
  variant?: TypeStep;
  /** The text colour, from the tokens that read on the dark surfaces. */
  ink?: InkName;
};

/** Text in the app's type scale and text colours; `style` adds to them. */
export function Text({ variant = 'body', ink = 'text', style, ...rest }: Props) {
  return <NativeText style={[TYPE[variant], { color: INK[ink] }, style]} {...rest} />;
}
