export { sh, sw } from './gaps';
export { average, sum } from './listExtension';
export { roundHalfAwayFromZero } from './numberExtension';
export { toDatetime } from './dateTimeExtension';
export { getInitials } from './stringExtension';
