import { useIsFocused } from '@react-navigation/native';
import type { ComponentType, ReactElement } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

// react-native-web hands `inert` on to the page's element.
const InertView = View as unknown as ComponentType<ViewProps & { inert?: boolean }>;

/**
 * A screen out of sight (a tab not shown, a stacked screen covered by the one above it) keeps
 * its controls out of the keyboard's and the screen reader's way until it shows again.
 */
function ShownOnly({ children }: { children: ReactElement }) {
  const focused = useIsFocused();
  return (
    <InertView style={styles.fill} inert={focused ? undefined : true}>
      {children}
    </InertView>
  );
}

/** Every navigator's screens are laid out in this. */
export const screenLayout = ({ children }: { children: ReactElement }) => (
  <ShownOnly>{children}</ShownOnly>
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
