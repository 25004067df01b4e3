import { ConstColors } from '@/core/theme/constColors';
import { scoreBandOf } from '../../../controller/scoreBands';

/** The colour of a mark's score band; transparent above 160. */
export function bandColor(mark: number): string {
  const band = scoreBandOf(mark);
  return band ? ConstColors[band.colorName] : ConstColors.transparent;
}
