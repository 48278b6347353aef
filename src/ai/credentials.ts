/**
 * The AI server's access key and bearer token, build settings read by their own names so that
 * they are in the AI page's files only. Built into the app, they are readable by anyone who
 * has it (see README).
 */
export const AI_ACCESS_KEY: string = import.meta.env.VITE_AI_ACCESS_KEY || '';
export const AI_BEARER_TOKEN: string = import.meta.env.VITE_AI_BEARER_TOKEN || '';
