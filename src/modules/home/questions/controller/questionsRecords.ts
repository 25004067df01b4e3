import { Boxes } from '@/core/services/getBoxes';
import type { QuestionsRecords } from './questionsDeps';

/** The signed-in user's records, read from their boxes (each holds one record). */
export const boxRecords: QuestionsRecords = {
  user: () => Boxes.getUser().first,
  clickOnHelp: () => Boxes.getClickOnHelp().first,
};
