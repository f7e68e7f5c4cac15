/*
 * Pins the readings `toPinyin` gives for single texts, for polyphones in context and for
 * non-Chinese characters, then asks for one text again after its cached answer has been pushed
 * out.
 */
import { PinyinUtil } from './pinyin_util';

describe('PinyinUtil.toPinyin', () => {
  it.each([
    ['toneless syllables', '你好世界', 'ni hao shi jie'],
    ['homophones read alike', '是世在再', 'shi shi zai zai'],
    ['ü written as v', '女人绿色', 'nv ren lv se'],
    ['polyphones read by the phrase', '银行行长', 'yin hang hang zhang'],
    ['the same character read otherwise elsewhere', '行走', 'xing zou'],
    ['traditional characters read as simplified ones', '銀行行長', 'yin hang hang zhang'],
    ['other characters kept one by one', '你好，OK 1', 'ni hao ， O K   1'],
    ['a doubled dash', '——好', '— — hao'],
    ['the empty text', '', ''],
  ])('%s', (_, text, expected) => {
    expect(PinyinUtil.toPinyin(text)).toBe(expected);
  });

  it('gives the same answer when asked again', () => {
    const first = PinyinUtil.toPinyin('重庆');
    // A hundred distinct texts overflow the 64-entry cache and evict 重庆, so the next call converts
    // it afresh and the one after reads the cache.
    for (let i = 0; i < 100; i++) PinyinUtil.toPinyin(`填充${i}`);
    expect(PinyinUtil.toPinyin('重庆')).toBe(first);
    expect(PinyinUtil.toPinyin('重庆')).toBe('chong qing');
  });
});
