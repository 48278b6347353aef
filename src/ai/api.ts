import { aiAddress as address } from '@/shell/aiServer';
import { AI_ACCESS_KEY, AI_BEARER_TOKEN } from './credentials';
import type { AiChatRequest } from './aiModes';

// The AI server's own credentials (build settings); the REST token never goes there.
function bearer(): string {
  return `Bearer ${AI_BEARER_TOKEN}`;
}

/**
 * Sends a question. Resolves once the server has answered, with the reading of the
 * body still going: each piece goes to `onPiece` as it arrives, until the server
 * closes it. Whatever the status, the body is the answer text.
 */
export async function startChat(body: AiChatRequest, signal: AbortSignal, onPiece: (text: string) => void): Promise<{ done: Promise<void> }> {
  const res = await fetch(address('api/sseChatPrompt'), {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: bearer() },
    body: JSON.stringify(body),
    signal,
  });
  return { done: readPieces(res, onPiece) };
}

async function readPieces(res: Response, onPiece: (text: string) => void): Promise<void> {
  if (!res.body) {
    onPiece(await res.text());
    return;
  }
  const reader = res.body.getReader();
  const decoder = new TextDecoder('utf-8');
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      const text = decoder.decode(value, { stream: true });
      if (text) onPiece(text);
    }
    const tail = decoder.decode();
    if (tail) onPiece(tail);
  } finally {
    reader.releaseLock();
  }
}

/** The path (under the base address) of the sound of `msg`, or nothing when the server did not make one. */
export async function requestSpeech(msg: string, signal: AbortSignal): Promise<string | undefined> {
  const res = await fetch(address('api/speechMsg'), {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: bearer() },
    body: JSON.stringify({ msgId: Date.now(), msg, eduKey: AI_ACCESS_KEY }),
    signal,
  });
  const reply = (await res.json().catch(() => undefined)) as { code?: number; msg?: unknown } | undefined;
  return reply && Number(reply.code) === 200 && typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : undefined;
}

export function speechAddress(path: string): string {
  return address(path);
}

export type SpeechChatReply = { kind: 'refused'; msg: string } | { kind: 'answer'; text: string };

/**
 * Uploads a recording; a JSON reply with code 500 carries a text for the user, any other
 * text of a successful reply is the answer. An error status or an empty body is a failure:
 * an error page is never taken for an answer and spoken.
 */
export async function chatForSpeech(file: Blob, fileName: string, conversationId: number, signal: AbortSignal): Promise<SpeechChatReply> {
  const form = new FormData();
  form.append('file', file, fileName);
  form.append('conversationId', String(conversationId));
  form.append('eduKey', AI_ACCESS_KEY);
  const res = await fetch(address('api/chatForSpeech'), { method: 'POST', headers: { authorization: bearer() }, body: form, signal });
  const text = await res.text();
  try {
    const json = JSON.parse(text) as { code?: number; msg?: unknown };
    if (json && typeof json === 'object' && Number(json.code) === 500) return { kind: 'refused', msg: String(json.msg ?? '') };
  } catch {
    // A plain-text answer.
  }
  if (!res.ok || text.trim() === '') throw new Error(`chatForSpeech ${res.status}`);
  return { kind: 'answer', text };
}
