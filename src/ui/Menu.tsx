import { useRef, type ComponentType, type ReactNode, type Ref } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { useMenuFocus } from './menuFocus';

// react-native-web hands the page's element to a view's ref.
const PageView = View as unknown as ComponentType<ViewProps & { ref?: Ref<HTMLElement> }>;

type Props = {
  /** Closes the menu: Escape, Tab, or a tap outside it. */
  onClose: () => void;
  style?: StyleProp<ViewStyle>;
  /** The entries, each with the role `menuitem`. */
  children: ReactNode;
};

/** A list of entries that opens from a button and works as a menu from the keyboard too. */
export function Menu({ onClose, style, children }: Props) {
  const menu = useRef<HTMLElement | null>(null);
  useMenuFocus(menu, onClose);
  return (
    <PageView ref={menu} style={style} accessibilityRole="menu">
      {children}
    </PageView>
  );
}
