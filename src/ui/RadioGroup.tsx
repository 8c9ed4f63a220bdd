import { useRef, type ComponentType, type ReactNode, type Ref } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { useRadioKeys } from './radioKeys';

// react-native-web hands the page's element to a view's ref.
const PageView = View as unknown as ComponentType<ViewProps & { ref?: Ref<HTMLElement> }>;

type Props = { label?: string; style?: StyleProp<ViewStyle>; children: ReactNode };

/** Radios that make one choice: one stop of the Tab key, with the arrows inside. */
export function RadioGroup({ label, style, children }: Props) {
  const group = useRef<HTMLElement | null>(null);
  useRadioKeys(group);
  return (
    <PageView ref={group} style={style} accessibilityRole="radiogroup" accessibilityLabel={label}>
      {children}
    </PageView>
  );
}
