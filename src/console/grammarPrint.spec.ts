/*
 * Checks that grammarPrintLinks builds four links in a fixed order, keeping the chapter name in
 * the visible text and out of the address.
 */
import { describe, expect, it } from 'vitest';
import { grammarPrintLinks } from './grammarPrint';

describe('grammar print addresses', () => {
  // The trailing slash is needed, because the folder is appended to the base without a separator.
  const base = 'https://cdn.example.com/oem/';
  const links = grammarPrintLinks(base, 12, 3, '代词');

  it('gives the four files of course 12, chapter 3 under one folder, file names without the chapter name', () => {
    const folder = 'https://cdn.example.com/oem/images/grammar2/map/12/3/';
    expect(links.map((l) => l.address)).toEqual([
      `${folder}1.%E6%80%9D%E7%BB%B4%E5%AF%BC%E5%9B%BE.emmx`,
      `${folder}2.%E6%80%9D%E7%BB%B4%E5%AF%BC%E5%9B%BE%EF%BC%88%E6%96%87%E6%A1%A3%E7%89%88%EF%BC%89.pdf`,
      `${folder}3.%E5%A1%AB%E7%A9%BA%E7%BB%83%E4%B9%A0%EF%BC%88%E5%9B%BE%E6%96%87%E7%89%88%EF%BC%89.jpg`,
      `${folder}4.%E7%AD%94%E6%A1%88%E8%A7%A3%E6%9E%90%EF%BC%88%E5%9B%BE%E6%96%87%E7%89%88%EF%BC%89.jpg`,
    ]);
    // The encoded names are the UTF-8 of the names the server keeps.
    expect(links.map((l) => decodeURIComponent(l.address.slice(folder.length)))).toEqual([
      '1.思维导图.emmx',
      '2.思维导图（文档版）.pdf',
      '3.填空练习（图文版）.jpg',
      '4.答案解析（图文版）.jpg',
    ]);
  });

  // For chapter 代词 the first text reads "1.思维导图 代词.emmx", while the other three join the name
  // directly after the closing bracket.
  it('puts a blank after the number part of the first link text only', () => {
    expect(links.map((l) => l.text)).toEqual(['1.思维导图 代词.emmx', '2.思维导图（文档版）代词.pdf', '3.填空练习（图文版）代词.jpg', '4.答案解析（图文版）代词.jpg']);
  });
});
