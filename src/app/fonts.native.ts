import { useFonts } from 'expo-font';
import { Mulish_400Regular } from '@expo-google-fonts/mulish/400Regular';
import { Mulish_600SemiBold } from '@expo-google-fonts/mulish/600SemiBold';
import { Mulish_700Bold } from '@expo-google-fonts/mulish/700Bold';
import { Mulish_800ExtraBold } from '@expo-google-fonts/mulish/800ExtraBold';
import { Mulish_900Black } from '@expo-google-fonts/mulish/900Black';

/** Mulish in the five weights the screens use; phones draw Hindi and Bengali in system faces. */
const APP_FONTS = {
  Mulish_400Regular,
  Mulish_600SemiBold,
  Mulish_700Bold,
  Mulish_800ExtraBold,
  Mulish_900Black,
};

/** Loads the app's faces; text draws at once in the system face and switches once they load. */
export function useAppFonts() {
  useFonts(APP_FONTS);
}
