// The packaged text faces by family and weight, as data: the phones load their files through
// fonts.ts, the web export writes each as a face of the page (scripts/web-fonts.mjs).
import type { TextFamily } from '@/config/textFamilies';

export type Weight = 300 | 400 | 500 | 700;

// Each face is registered under its own name, so the face carries the weight on every platform.
// A name is `<Family>_<weight folder of its package>`, as the face's file is named.
export const FONT_CATALOGUE: Readonly<Record<string, Partial<Record<Weight, string>>>> = {
  Roboto: {
    300: 'Roboto_300Light',
    400: 'Roboto_400Regular',
    500: 'Roboto_500Medium',
    700: 'Roboto_700Bold',
  },
  Lato: { 300: 'Lato_300Light', 400: 'Lato_400Regular', 700: 'Lato_700Bold' },
  Inter: {
    300: 'Inter_300Light',
    400: 'Inter_400Regular',
    500: 'Inter_500Medium',
    700: 'Inter_700Bold',
  },
  Montserrat: {
    300: 'Montserrat_300Light',
    400: 'Montserrat_400Regular',
    500: 'Montserrat_500Medium',
    700: 'Montserrat_700Bold',
  },
} satisfies Record<TextFamily, Partial<Record<Weight, string>>>;
