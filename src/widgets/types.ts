/** One notice. The homes' slider rows carry `messageId`, `title` and `content` only. */
export interface MessageItem {
  messageId: number;
  title: string;
  /** Server markup; shown only through the sanitiser. */
  content: string;
  createTime?: string;
  read?: boolean;
}
