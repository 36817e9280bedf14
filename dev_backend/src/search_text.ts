/** Folds a text for matching: lower case, no Latin accents, one form of the Arabic letters shoppers mix up. */
export function foldForSearch(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[\u064B-\u065F\u0670\u0640]/g, '') // harakat, hamza marks left by NFD, tatweel
    .replace(/[أإآ]/g, 'ا')
    .replace(/ة/g, 'ه')
    .replace(/ى/g, 'ي')
    .replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - 0x0660))
    .replace(/\s+/g, ' ')
    .trim();
}

/** True when every word of the query occurs in one of the texts. */
export function matchesQuery(query: string, texts: string[]): boolean {
  const words = foldForSearch(query)
    .split(' ')
    .filter((w) => w !== '');
  if (words.length === 0) return false;
  const haystack = texts.map(foldForSearch).join(' \u0000 ');
  return words.every((word) => haystack.includes(word));
}
