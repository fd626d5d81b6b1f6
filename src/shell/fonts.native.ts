import { useFontFiles } from './fontFiles';
import type { FontsApi } from './fontsApi';

export const useAppFonts = useFontFiles satisfies FontsApi['useAppFonts'];
