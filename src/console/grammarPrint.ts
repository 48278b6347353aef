export interface PrintLink {
  /** The text of the link; the chapter name is only in here, not in the file name. */
  text: string;
  address: string;
}

// File names as the server keeps them, already percent-encoded as UTF-8.
const FILES: Array<{ file: string; text: (chapterName: string) => string }> = [
  { file: '1.%E6%80%9D%E7%BB%B4%E5%AF%BC%E5%9B%BE.emmx', text: (n) => `1.思维导图 ${n}.emmx` },
  {
    file: '2.%E6%80%9D%E7%BB%B4%E5%AF%BC%E5%9B%BE%EF%BC%88%E6%96%87%E6%A1%A3%E7%89%88%EF%BC%89.pdf',
    text: (n) => `2.思维导图（文档版）${n}.pdf`,
  },
  {
    file: '3.%E5%A1%AB%E7%A9%BA%E7%BB%83%E4%B9%A0%EF%BC%88%E5%9B%BE%E6%96%87%E7%89%88%EF%BC%89.jpg',
    text: (n) => `3.填空练习（图文版）${n}.jpg`,
  },
  {
    file: '4.%E7%AD%94%E6%A1%88%E8%A7%A3%E6%9E%90%EF%BC%88%E5%9B%BE%E6%96%87%E7%89%88%EF%BC%89.jpg',
    text: (n) => `4.答案解析（图文版）${n}.jpg`,
  },
];

/** The mind map, its document form, the cloze exercise and its answers of one chapter. */
export function grammarPrintLinks(base: string, courseId: number | string, chapter: number | string, chapterName: string): PrintLink[] {
  const folder = `${base}images/grammar2/map/${courseId}/${chapter}/`;
  return FILES.map((f) => ({ text: f.text(chapterName ?? ''), address: `${folder}${f.file}` }));
}
