/*
 * Checks that the legal texts carry a given brand in title and body, and leave it out when none is
 * stored.
 */
import { describe, expect, it } from 'vitest';
import { legalText } from './legalTexts';

/**
 * Splitting on a part that occurs n times gives n + 1 pieces, hence the minus one.
 */
const count = (text: string, part: string) => text.split(part).length - 1;

describe('the legal texts', () => {
  it.each([
    ['userAgreement', '塔维罗英语用户服务协议', 10],
    ['privacy', '塔维罗英语隐私政策', 1],
    ['anything else', '塔维罗英语隐私政策', 1],
  ])('%s: title %s, brand named %i times', (type, title, times) => {
    const t = legalText(type, '塔维罗英语');
    expect(t.title).toBe(title);
    expect(count(t.content, '塔维罗英语')).toBe(times);
    expect(t.content).toContain('\n');
  });

  it.each([undefined, null, ''])('without a stored brand (%j) names none and shows no "null"', (brand) => {
    for (const [type, title] of [['userAgreement', '用户服务协议'], ['privacy', '隐私政策']]) {
      const t = legalText(type, brand);
      expect(t.title).toBe(title);
      expect(`${t.title}${t.content}`).not.toMatch(/null|undefined/);
    }
  });
});
