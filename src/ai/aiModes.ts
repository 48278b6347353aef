export type AiOffer = 'markdown' | 'speech' | 'voice';

export interface AiMode {
  title: string;
  /** The prompt name the chat request sends as `serverKey`. */
  aiType: string;
  offer: AiOffer;
}

export const AI_MODES: Record<string, AiMode> = {
  dictionary: { title: 'AI智典', aiType: 'OPENAI_PROMPT_WORDLIST', offer: 'markdown' },
  grammar: { title: 'AI智写', aiType: 'OPENAI_PROMPT_PROOFREAD_ARTICLE', offer: 'markdown' },
  articles: { title: 'AI智析', aiType: 'OPENAI_PROMPT_ANALYZEGRAMAR', offer: 'markdown' },
  shortArticle: { title: 'AI短文', aiType: 'OPENAI_PROMPT_READPASSAGE_V1', offer: 'markdown' },
  dialogue: { title: 'AI智听', aiType: 'OPENAI_PROMPT_LISTENINGPRACTICE', offer: 'speech' },
  comprehension: { title: 'AI智阅', aiType: 'OPENAI_PROMPT_EXAMPAPER_QA_APP', offer: 'markdown' },
  sentenceTraining: { title: 'AI短句训练', aiType: 'OPENAI_PROMPT_SHORT_SENTENCE', offer: 'markdown' },
  voiceConversation: { title: 'AI智说', aiType: 'OPENAI_PROMPT_VOICE_CONVERSATION', offer: 'voice' },
};

/** Any other value: no title, no prompt name, a Markdown answer. */
export function aiModeFor(value: string | undefined): AiMode {
  const v = value ?? '';
  return Object.prototype.hasOwnProperty.call(AI_MODES, v) ? AI_MODES[v] : { title: '', aiType: '', offer: 'markdown' };
}

/** The value is the part of the path after "/ai-generate/". */
export function valueFromPath(pathname: string): string {
  const m = /\/ai-generate\/([^/?#]*)/i.exec(pathname);
  if (!m) return '';
  try {
    return decodeURIComponent(m[1]);
  } catch {
    return m[1];
  }
}

/** A question with any character from U+4E00 to U+9FA5 is not English. */
export function hasChinese(text: string): boolean {
  return /[\u4e00-\u9fa5]/.test(text);
}

export interface AiChatRequest {
  conversationId: number;
  prompt: string;
  options: Record<string, never>;
  model: string;
  imgurl: string;
  usingContext: boolean;
  systemMessage: string;
  temperature: number;
  top_p: number;
  contentNumber: number;
  eduKey: string;
  serverKey: string;
}

export const SYSTEM_MESSAGE =
  "You are ChatGPT, a large language model trained by OpenAI. Follow the user's instructions carefully. Respond using markdown.";

/** Only the spoken dialogue keeps one conversation; every other question starts a new one. */
export function chatRequest(opts: { value: string; question: string; conversationId: number; now: number; eduKey: string }): AiChatRequest {
  const mode = aiModeFor(opts.value);
  return {
    conversationId: mode.offer === 'voice' ? opts.conversationId : opts.now,
    prompt: opts.question,
    options: {},
    model: 'gpt-4-1106-preview',
    imgurl: '',
    usingContext: true,
    systemMessage: SYSTEM_MESSAGE,
    temperature: 0.8,
    top_p: 1,
    contentNumber: 10,
    eduKey: opts.eduKey,
    serverKey: mode.aiType,
  };
}
