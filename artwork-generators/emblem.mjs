// The Veradine emblem: a navy heater shield with a gold border, a red
// eight-pointed (Maltese-style) cross edged in white, and a gold
// fleur-de-lis crest. Drawn in a 100 x 130 box (crest on top).
import { PALETTE as P } from './lib.mjs';

export const FLEUR =
  // centre petal
  'M0,-16 C5,-10 6.5,-3 2.4,5 L-2.4,5 C-6.5,-3 -5,-10 0,-16 Z ' +
  // right petal
  'M2.6,5 C4,-3 10,-7 14,-4 C17,-1.5 15.5,3.6 12,3.4 C13.2,1.2 12,-1 9.8,-0.4 C7,0.4 5.6,3 5,5.6 Z ' +
  // left petal
  'M-2.6,5 C-4,-3 -10,-7 -14,-4 C-17,-1.5 -15.5,3.6 -12,3.4 C-13.2,1.2 -12,-1 -9.8,-0.4 C-7,0.4 -5.6,3 -5,5.6 Z ' +
  // band
  'M-8,5.6 H8 V9 H-8 Z ' +
  // foot
  'M-2.2,9 H2.2 C2.4,12 4,14 7,14.6 C3,15.6 1,14.5 0,12.8 C-1,14.5 -3,15.6 -7,14.6 C-4,14 -2.4,12 -2.2,9 Z';

export const SHIELD = 'M6,30 H94 V70 C94,98 74,116 50,127 C26,116 6,98 6,70 Z';

function maltese(cx, cy, r, inner) {
  // one arrow-head arm pointing up, rotated four times
  const arm = `M0,${-inner} L${-r * 0.46},${-r} L0,${-r * 0.78} L${r * 0.46},${-r} Z`;
  return [0, 90, 180, 270].map((a) => `<path d="${arm}" transform="translate(${cx} ${cy}) rotate(${a})"/>`).join('');
}

/**
 * Returns an SVG <g> of the emblem in a 100 x 130 box.
 * opts.flat: no gradients (for tiny sizes); opts.id: unique gradient prefix.
 */
export function emblem({ id = 'em', flat = false } = {}) {
  const defs = flat
    ? ''
    : `<defs>
  <linearGradient id="${id}-field" x1="0" y1="0" x2="0.3" y2="1">
    <stop offset="0" stop-color="#2a3d70"/><stop offset="1" stop-color="${P.navyDeep}"/>
  </linearGradient>
  <linearGradient id="${id}-gold" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#f1d67a"/><stop offset="0.5" stop-color="${P.gold}"/><stop offset="1" stop-color="#9c7a12"/>
  </linearGradient>
  <linearGradient id="${id}-red" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#d12a2f"/><stop offset="1" stop-color="${P.redDark}"/>
  </linearGradient>
  <linearGradient id="${id}-shine" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#fff" stop-opacity="0.22"/><stop offset="0.5" stop-color="#fff" stop-opacity="0"/>
  </linearGradient>
</defs>`;
  const field = flat ? P.navy : `url(#${id}-field)`;
  const gold = flat ? P.gold : `url(#${id}-gold)`;
  const red = flat ? P.red : `url(#${id}-red)`;
  return `<g>${defs}
  <path d="${SHIELD}" fill="${field}" stroke="${gold}" stroke-width="5" stroke-linejoin="round"/>
  <path d="${SHIELD}" fill="none" stroke="#ffffff" stroke-opacity="0.55" stroke-width="1.2" transform="translate(50 76) scale(0.88) translate(-50 -76)"/>
  <g fill="${gold}">
    <circle cx="50" cy="70" r="3.2"/>
    ${[45, 135, 225, 315].map((a) => `<path d="M0,-8 L2.6,-23 L0,-27 L-2.6,-23 Z" transform="translate(50 70) rotate(${a})"/>`).join('')}
  </g>
  <g fill="${red}" stroke="#ffffff" stroke-width="2.4" stroke-linejoin="round">${maltese(50, 70, 31, 4)}</g>
  <circle cx="50" cy="70" r="4.2" fill="${gold}" stroke="#fff" stroke-width="1.2"/>
  ${flat ? '' : `<path d="${SHIELD}" fill="url(#${id}-shine)"/>`}
  <path d="${FLEUR}" transform="translate(50 17) scale(1.05)" fill="${gold}" stroke="${flat ? P.gold : '#8a6a0e'}" stroke-width="0.6"/>
</g>`;
}

export function svgDoc(w, h, body, viewBox = `0 0 ${w} ${h}`) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`;
}
