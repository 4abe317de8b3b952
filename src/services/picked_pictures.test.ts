/*
 * Checks the finished toast text for refused pictures in Chinese and English: one line per refused
 * file, then a line with the kept count if pictures were dropped.
 */
import { describe, expect, it } from 'vitest';
import { _I18n_en_US, _I18n_zh_CN, loadTexts, Locale } from '../plugins/i18n';
import { pickReportText } from './picked_pictures';

describe('pickReportText', () => {
  it('names each refused file and the limit, and says how many were kept, in both languages', async () => {
    await loadTexts(new Locale('zh', 'CN'));
    await loadTexts(new Locale('en', 'US'));
    // The name `{limit}.txt` looks like a placeholder and must come out unchanged: inserted values
    // are not scanned again.
    const report = {
      refused: [
        { name: 'big.png', reason: 'tooLarge' as const },
        { name: 'a-very-long-file-name-from-the-camera-roll.jpg', reason: 'undecodable' as const },
        { name: '{limit}.txt', reason: 'notImage' as const },
      ],
      kept: 3,
      dropped: 2,
    };
    expect(pickReportText(_I18n_zh_CN, report).split('\n')).toEqual([
      '“big.png”超过10\u00a0MB，无法上传',
      '“a-very-long-file-n…roll.jpg”无法作为图片读取，未添加',
      '“{limit}.txt”不是图片，未添加',
      '最多选择3张图片，已保留前3张，2张未添加',
    ]);
    // With `dropped` at 0 the line about kept pictures is left out.
    expect(pickReportText(_I18n_en_US, { refused: [{ name: 'x.svg', reason: 'unsupported' }], kept: 0, dropped: 0 })).toBe(
      '“x.svg” has an unsupported format. Please choose a JPG, PNG, GIF or WebP picture.',
    );
  });
});
