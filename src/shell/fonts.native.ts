export { useFontFiles as useAppFonts } from './fontFiles';
