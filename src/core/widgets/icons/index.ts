export { AwesomeIcon, MaterialIcon } from './Icons';
export { GoogleMark } from './GoogleMark';
export type { AwesomeIconName, MaterialIconName } from './glyphs';
export { iconFontAssets } from './fontFiles';
