/*
 * Requests for notices: one fetches the list, the other records a single notice as read, its id
 * passed through queryValue before joining the address.
 */
import { ajax } from '@/shell/ajax';
import { queryValue } from '@/shell/query';
import type { ApiReply } from '@/shell/types';
import type { MessageItem } from './types';

export function queryFromPad(): Promise<ApiReply & { list?: MessageItem[] }> {
  return ajax.get<{ list?: MessageItem[] }>('/message/queryFromPad');
}

export function saveReadingRecord(messageId: number | string): Promise<ApiReply> {
  return ajax.get(`/message/saveReadingRecord?messageId=${queryValue(messageId)}`);
}

export type { MessageItem };
