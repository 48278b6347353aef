import { ajax } from '@/shell/ajax';
import type { DataReply } from '@/shell/types';
import type { WordItem } from './types';

export const PROBLEM_TYPES = [
  { value: 1, label: '发音不标准' },
  { value: 2, label: '释义错误' },
  { value: 3, label: '没有发音' },
  { value: 4, label: '拼写错误' },
] as const;

export const MAX_PICTURES = 3;
export const MAX_REMARK = 100;
export const ACCEPT = '.jpg,.jpeg,.png,.webp,.svg,.bmp';

export interface ReportPicture {
  /** None when the server kept the upload without naming it: the report then cannot refer to it. */
  atmId?: number | string;
  /** A local address of the shrunk file, for the thumbnail and the viewer. */
  preview: string;
}

/** Tapping the chosen type again leaves none chosen. */
export function toggleType(current: number | undefined, tapped: number): number | undefined {
  return current === tapped ? undefined : tapped;
}

export function isImage(file: File): boolean {
  return file.type.includes('image/');
}

/** The upload form, fields in the order the server reads them. */
export function uploadForm(file: File, random: () => number = Math.random): FormData {
  const form = new FormData();
  form.append('label', 'APP_WORD_FEEDBACK');
  form.append('dataTimestamp', String(Math.floor(Date.now() * 10000 * random())));
  form.append('file', file, file.name);
  form.append('fileType', '1');
  return form;
}

export function suggestionBody(word: Partial<WordItem>, courseId: number | string | undefined, remark: string, type: number, pictures: ReportPicture[]) {
  return {
    vocabularyId: word.vocabularyId,
    word: word.word,
    paraphrase: word.paraphrase,
    courseId,
    description: remark,
    suggestionType: type,
    atmIds: pictures.flatMap((p) => (p.atmId === undefined || p.atmId === null || p.atmId === '' ? [] : [String(p.atmId)])).join(','),
  };
}

export const uploadAttachment = (form: FormData) => ajax.post<DataReply<{ atmId: number }>>('/attachment/uploadAttachment', form);

export const saveSuggestion = (body: ReturnType<typeof suggestionBody>) => ajax.post('/suggestion/saveSuggestion', body);
