import { useIsFocused } from '@react-navigation/native';
import { useRef, type ComponentType, type ReactElement, type Ref } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { useScreenFocus } from './screenFocus.web';

// react-native-web hands `inert` on to the page's element.
const InertView = View as unknown as ComponentType<
  ViewProps & { inert?: boolean; ref?: Ref<HTMLElement> }
>;

/**
 * A screen out of sight (a tab not shown, a stacked screen covered by the one above it) keeps
 * its controls out of the keyboard's and the screen reader's way until it shows again. A screen
 * that shows takes the keyboard's focus.
 */
function ShownOnly({ children }: { children: ReactElement }) {
  const focused = useIsFocused();
  const screen = useRef<HTMLElement | null>(null);
  useScreenFocus(screen, focused);
  return (
    <InertView ref={screen} style={styles.fill} inert={focused ? undefined : true}>
      {children}
    </InertView>
  );
}

/** Every navigator's screens are laid out in this. */
export const screenLayout = ({ children }: { children: ReactElement }) => (
  <ShownOnly>{children}</ShownOnly>
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
