export { fillPlaceholders } from '@/core/prompts/fillPlaceholders';
