type KeyEvent = {
  key?: string;
  repeat?: boolean;
  nativeEvent?: { key?: string; repeat?: boolean };
  preventDefault?: () => void;
};

/**
 * The key handler a checkbox or radio takes so Space ticks it as Enter does, the way a person
 * expects of such a control (the page's own buttons take Space already). Held down, it ticks once.
 */
export function spaceTicks(onPress: () => void) {
  return {
    onKeyDown: (event: KeyEvent) => {
      const key = event.key ?? event.nativeEvent?.key;
      if (key !== ' ' && key !== 'Spacebar') return;
      // Space would scroll the page under the control
      event.preventDefault?.();
      if (event.repeat ?? event.nativeEvent?.repeat) return;
      onPress();
    },
  };
}
