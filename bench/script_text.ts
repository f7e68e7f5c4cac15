/**
 * What the benchmarks measure on: made-up scripts of an agent's words, drawn by a small
 * deterministic generator so every run measures the same texts, and the percentile of a sorted
 * list of times.
 */

/** The words and punctuation the teleprompter benchmarks' scripts are made of. */
export const SCRIPT_WORDS = (
  '我们 今天 房子 小区 地铁 学校 业主 客户 价格 首付 贷款 朝南 采光 户型 装修 ' +
  '电梯 楼层 面积 周边 配套 商场 医院 公园 交通 方便 安静 适合 家庭 投资 自住'
).split(' ');
export const SCRIPT_MARKS = ['，', '，', '。', '！', '？', '；'];

/** A generator of whole numbers below `n`, the same sequence for the same seed. */
export function generator(seed: number): (n: number) => number {
  let state = seed;
  return (n) => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return Math.floor((state / 2147483648) * n);
  };
}

/** A script of `length` units: runs of two to six words, each closed by a mark. */
export function makeScript(
  length: number,
  random: (n: number) => number,
  words: readonly string[] = SCRIPT_WORDS,
  marks: readonly string[] = SCRIPT_MARKS,
): string {
  let text = '';
  while (text.length < length) {
    const count = 2 + random(5);
    for (let w = 0; w < count; w++) text += words[random(words.length)];
    text += marks[random(marks.length)];
  }
  return text.substring(0, length);
}

/** The `p`-th percentile of an ascending list. */
export function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
}
