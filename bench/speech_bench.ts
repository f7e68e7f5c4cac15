/**
 * Script split and result matching of the teleprompter's voice following.
 * Run: npx tsx bench/speech_bench.ts
 *
 * For generated scripts of 1,000, 10,000 and 50,000 units it prints the split time and the time
 * to apply one 20-unit final result, over many results that walk through the script: "heard"
 * results are the script's next 20 units with a character or two misheard, "missed" results
 * are unrelated text (every chunk tries all three windows: the slowest path).
 */
import {
  SpeechData,
  SpeechDataType,
  SpeechMatchResult,
} from '../src/app/modules/prompt/video_record/speech/speech_match';
import {
  type SpeechArticle,
  splitSentences,
} from '../src/app/modules/prompt/video_record/speech/speech_sentence';
import { logger } from '../src/platform/logger';

import { generator, makeScript, percentile } from './script_text';

const SIZES = [1_000, 10_000, 50_000];
const RESULTS = 3_000;
const SPLIT_RUNS = 15;

const WORDS = (
  '我们 今天 房子 小区 地铁 学校 业主 客户 价格 首付 贷款 朝南 采光 户型 装修 ' +
  '电梯 楼层 面积 周边 配套 商场 医院 公园 交通 方便 安静 适合 家庭 投资 自住 ' +
  '看房 预约 直播 视频 朋友 大家 喜欢 推荐 真的 非常 一下 这个 那个 还是 已经'
).split(' ');
const MARKS = ['，', '，', '，', '。', '！', '？', '、', '；', '“', '”'];
const NOISE = '的了是在再世界天气很好银行长';

function ms(value: number): string {
  return value.toFixed(value < 1 ? 4 : 2);
}

/** The next 20 units of the script as shown, from the character at the cursor, a little misheard. */
function heardText(article: SpeechArticle, random: (n: number) => number): string {
  const from = article.indexMap[article.cursor] ?? 0;
  const units = [...article.text.substring(from, from + 20)];
  for (let k = random(3); k > 0; k--) units[random(units.length)] = NOISE[random(NOISE.length)];
  return units.join('');
}

function missedText(random: (n: number) => number): string {
  let text = '';
  while (text.length < 20) text += NOISE[random(NOISE.length)];
  return text;
}

function measureApply(
  article: SpeechArticle,
  kind: 'heard' | 'missed',
  random: (n: number) => number,
): number[] {
  const times: number[] = [];
  article.resetProgress();
  for (let id = 0; id < RESULTS; id++) {
    if (article.cursor >= article.cleanText.length - 1) article.resetProgress();
    const text = kind === 'heard' ? heardText(article, random) : missedText(random);
    const data = new SpeechData(SpeechDataType.Finish, id, text);
    const match = new SpeechMatchResult(id);
    const start = performance.now();
    match.matchWord(data, article);
    times.push(performance.now() - start);
  }
  return times.sort((a, b) => a - b);
}

function main(): void {
  logger.setEnabled(false);
  const random = generator(2024);
  // Warm the pinyin dictionary and the JIT before measuring.
  const warm = splitSentences(makeScript(2_000, random, WORDS, MARKS));
  measureApply(warm, 'heard', random);
  measureApply(warm, 'missed', random);

  const rows: string[][] = [
    [
      'script units',
      'sentences',
      'split ms',
      'split µs/unit',
      'heard p50 ms',
      'heard p99 ms',
      'missed p50 ms',
      'missed p99 ms',
      'advance',
    ],
  ];
  for (const size of SIZES) {
    const text = makeScript(size, random, WORDS, MARKS);
    const splits: number[] = [];
    let article = splitSentences(text);
    for (let run = 0; run < SPLIT_RUNS; run++) {
      const start = performance.now();
      article = splitSentences(text);
      splits.push(performance.now() - start);
    }
    splits.sort((a, b) => a - b);
    const split = percentile(splits, 50);

    const heard = measureApply(article, 'heard', random);
    let advanced = 0;
    article.resetProgress();
    for (let id = 0; id < 200; id++) {
      const before = article.cursor;
      new SpeechMatchResult(id).matchWord(
        new SpeechData(SpeechDataType.Finish, id, heardText(article, random)),
        article,
      );
      advanced += article.cursor - before;
      if (article.cursor >= article.cleanText.length - 1) article.resetProgress();
    }
    const missed = measureApply(article, 'missed', random);
    rows.push([
      size.toLocaleString('en-US'),
      String(article.sentences.length),
      ms(split),
      ((split * 1000) / size).toFixed(3),
      ms(percentile(heard, 50)),
      ms(percentile(heard, 99)),
      ms(percentile(missed, 50)),
      ms(percentile(missed, 99)),
      `${(advanced / 200).toFixed(1)} units/result`,
    ]);
  }
  const widths = rows[0].map((_, c) => Math.max(...rows.map((row) => row[c].length)));
  for (const row of rows) console.log(row.map((cell, c) => cell.padStart(widths[c])).join('  '));
  console.log(`(${RESULTS} results per column; split: median of ${SPLIT_RUNS} runs)`);
}

main();
