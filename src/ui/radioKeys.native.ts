import type { RefObject } from 'react';

/** On phones the screen reader moves through a group's radios by its own gestures. */
export function useRadioKeys(_group: RefObject<unknown>) {}
