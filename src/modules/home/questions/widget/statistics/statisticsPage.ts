import type { PageEntry } from '@/core/framework';
import { StatisticsScreen } from './StatisticsScreen';

/** No binding: the screen reads the question list's controller, registered underneath by "/questions". */
export const statisticsPage: PageEntry = { name: '/statistics', page: StatisticsScreen };
