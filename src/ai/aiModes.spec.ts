/*
 * Checks the table of AI modes and the helpers around it: reading the mode from the path, building
 * the chat request and detecting Chinese.
 */
import { describe, expect, it } from 'vitest';
import { aiModeFor, chatRequest, hasChinese, valueFromPath } from './aiModes';

describe('AI values', () => {
  // 'toString' exists on every plain object through its prototype, so a bare lookup would return a
  // function; the own-property test sends it to the fallback.
  it.each([
    ['dictionary', 'AI智典', 'OPENAI_PROMPT_WORDLIST', 'markdown'],
    ['grammar', 'AI智写', 'OPENAI_PROMPT_PROOFREAD_ARTICLE', 'markdown'],
    ['articles', 'AI智析', 'OPENAI_PROMPT_ANALYZEGRAMAR', 'markdown'],
    ['shortArticle', 'AI短文', 'OPENAI_PROMPT_READPASSAGE_V1', 'markdown'],
    ['dialogue', 'AI智听', 'OPENAI_PROMPT_LISTENINGPRACTICE', 'speech'],
    ['comprehension', 'AI智阅', 'OPENAI_PROMPT_EXAMPAPER_QA_APP', 'markdown'],
    ['sentenceTraining', 'AI短句训练', 'OPENAI_PROMPT_SHORT_SENTENCE', 'markdown'],
    ['voiceConversation', 'AI智说', 'OPENAI_PROMPT_VOICE_CONVERSATION', 'voice'],
    ['poetry', '', '', 'markdown'],
    ['', '', '', 'markdown'],
    ['toString', '', '', 'markdown'],
  ])('%s', (value, title, aiType, offer) => {
    expect(aiModeFor(value)).toEqual({ title, aiType, offer });
  });

  // The route name matches in any case, while the value keeps its own.
  it('reads the value from the path after "/ai-generate/"', () => {
    expect(valueFromPath('/ai-generate/dictionary')).toBe('dictionary');
    expect(valueFromPath('/AI-Generate/voiceConversation')).toBe('voiceConversation');
    expect(valueFromPath('/ai-generate/')).toBe('');
  });

  // 111 stands for the page's conversation and 222 for the current time, so the result shows which
  // of the two was used.
  it('only the spoken dialogue keeps the page conversation', () => {
    const base = { question: 'hi', conversationId: 111, now: 222, eduKey: 'k' };
    expect(chatRequest({ ...base, value: 'voiceConversation' }).conversationId).toBe(111);
    expect(chatRequest({ ...base, value: 'dictionary' }).conversationId).toBe(222);
    expect(chatRequest({ ...base, value: 'other' })).toMatchObject({ conversationId: 222, serverKey: '', eduKey: 'k', prompt: 'hi' });
  });

  // Full-width letters and punctuation lie outside the tested range; 一 is U+4E00, its first
  // character.
  it.each([
    ['I like apples', false],
    ['I like 苹果', true],
    ['Ｆｕｌｌ width，punctuation。', false],
    ['一', true],
  ])('"%s" holds Chinese: %s', (text, yes) => {
    expect(hasChinese(text)).toBe(yes);
  });
});
