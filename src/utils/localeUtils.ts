/** Width of the date column of the fixtures grids for a language code. */
export function getDateColumnWidth(language: string): number {
  if (language === 'pt') return 100;
  if (language === 'ru' || language === 'fr' || language === 'de' || language === 'es') return 95;
  return 80;
}
