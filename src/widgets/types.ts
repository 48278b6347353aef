import type { BrandImageName } from '../shell/brandFiles';
import type { Exclusive } from '../shell/exclusive';

/** One notice. The homes' slider rows carry `messageId`, `title` and `content` only. */
export interface MessageItem {
  messageId: number;
  title: string;
  /** Server markup; shown only through the sanitiser. */
  content: string;
  createTime?: string;
  read?: boolean;
}

/** A home's tile: its brand picture over its label; a tap runs `open`. */
export interface HomeTile {
  label: string;
  picture: BrandImageName;
  /** What a tap opens: one screen at a time, a second tap while it opens does nothing. */
  open: Exclusive<[], unknown>;
}

/** A notice of a home's strip: the home's reply carries these fields only. */
export type HomeNotice = Pick<MessageItem, 'messageId' | 'title' | 'content'>;
