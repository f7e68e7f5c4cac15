/**
 * Joins what whitespace separates from a letter, digit or underscore: a run of whitespace
 * followed by one, or a single whitespace preceded by one. "ni hao ， O K" → "nihao，OK";
 * whitespace between two other characters ("— —") stays.
 */
export function joinWords(text: string): string {
  return text.replace(/\s+\b|\b\s/g, '');
}

/**
 * The Dice coefficient of the two texts' character bigrams, after `joinWords`: 1 for equal
 * texts (two empty ones too), 0 when only one is empty or either is shorter than 2 units,
 * otherwise 2 × common bigrams ÷ (length₁ + length₂ − 2). A bigram counts as often as it
 * occurs in both texts ("ab" against "abab" shares one "ab", not two).
 */
export function bigramSimilarity(first: string, second: string): number {
  const a = joinWords(first);
  const b = joinWords(second);
  if (a === b) return 1;
  if (a.length < 2 || b.length < 2) return 0;

  const counts = new Map<string, number>();
  for (let i = 0; i < a.length - 1; i++) {
    const bigram = a.substring(i, i + 2);
    counts.set(bigram, (counts.get(bigram) ?? 0) + 1);
  }
  let common = 0;
  for (let i = 0; i < b.length - 1; i++) {
    const bigram = b.substring(i, i + 2);
    const count = counts.get(bigram) ?? 0;
    if (count > 0) {
      counts.set(bigram, count - 1);
      common++;
    }
  }
  return (2 * common) / (a.length + b.length - 2);
}
