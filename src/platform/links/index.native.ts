/*
 * Binds the links adapter for phones to the expo-linking module itself.
 */
import * as Linking from 'expo-linking';
import { createNativeLinks } from './native';

export const links = createNativeLinks(Linking);
