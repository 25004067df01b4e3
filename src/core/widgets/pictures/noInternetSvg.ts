/** The no-connection picture; the same text is shipped as "assets/images/no internet.svg". */
export const NO_INTERNET_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="200" viewBox="0 0 240 200">
  <ellipse cx="120" cy="178" rx="88" ry="12" fill="#F2EFEF"/>
  <path d="M30 88 A128 128 0 0 1 210 88" fill="none" stroke="#C0C1C1" stroke-width="14" stroke-linecap="round"/>
  <path d="M58 116 A88 88 0 0 1 182 116" fill="none" stroke="#999EA1" stroke-width="14" stroke-linecap="round"/>
  <path d="M86 144 A48 48 0 0 1 154 144" fill="none" stroke="#008080" stroke-width="14" stroke-linecap="round"/>
  <circle cx="120" cy="164" r="10" fill="#008080"/>
  <line x1="52" y1="30" x2="188" y2="170" stroke="#DD4B39" stroke-width="12" stroke-linecap="round"/>
</svg>
`;
