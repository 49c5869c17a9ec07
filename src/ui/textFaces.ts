import { DancingScript_700Bold } from '@expo-google-fonts/dancing-script/700Bold';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';

// A device loads the full faces from its own bundle; the web build has a cut-down WOFF2 of each
// (textFaces.web.ts).
export const TEXT_FACE_FILES = {
  regular: Inter_400Regular as number,
  medium: Inter_500Medium as number,
  semiBold: Inter_600SemiBold as number,
  bold: Inter_700Bold as number,
  logo: DancingScript_700Bold as number,
};
