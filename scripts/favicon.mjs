// The browser tab's icon: the launch screen's colours, a "Z" on a rounded square. Drawn as SVG so it
// stays sharp at every tab size and costs a few hundred bytes.

export function faviconSvg() {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
  <rect width="64" height="64" rx="14" fill="#121312"/>
  <path d="M18 17h28v6L27 41h19v6H18v-6l19-18H18z" fill="#f1f7f5"/>
</svg>
`;
}
