export { PHOTO_PROMPT_TEMPLATE } from '@/core/prompts/photoPrompt';
