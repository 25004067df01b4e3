export { SPEAKING_PROMPT_TEMPLATE } from '@/core/prompts/speakingPrompt';
