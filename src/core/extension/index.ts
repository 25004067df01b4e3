export { Extensions, sh, sw } from './gaps';
export { ListExtension, average, sum } from './listExtension';
export { roundHalfAwayFromZero } from './numberExtension';
export { DateTimeExtenstion, toDatetime } from './dateTimeExtension';
export { StringExtension, getInitials } from './stringExtension';
