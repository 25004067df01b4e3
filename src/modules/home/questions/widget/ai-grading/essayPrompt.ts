export { ESSAY_PROMPT_TEMPLATE } from '@/core/prompts/essayPrompt';
