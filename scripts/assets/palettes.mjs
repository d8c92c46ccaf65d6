// The app's own colours are the theme colour and its variant (greens by default), the blues #9CB1F4/#7281B5
// and #45443E; most palettes stay dark around them, a few brighter ones keep the gallery from feeling monotonous.
// `ramp` runs from far/light to near/dark for the layered designs.
import { THEME } from './brand.mjs';

export const PALETTES = {
  forest: {
    dark: true,
    sky: ['#0b1510', '#1e3526'],
    ramp: ['#6f9c7a', THEME.primary, THEME.variant, '#25673a', '#11281a'],
    accents: [THEME.primary, THEME.variant, '#9CB1F4', '#7281B5'],
    glow: '#d9f2d2',
  },
  olive: {
    dark: true,
    sky: ['#171714', '#45443E'],
    ramp: ['#a3a889', '#7b8163', '#5a5d48', '#45443E', '#22221e'],
    accents: [THEME.variant, '#9CB1F4', '#c8cf98', '#7281B5'],
    glow: '#efecd6',
  },
  midnight: {
    dark: true,
    sky: ['#0a0e1c', '#283259'],
    ramp: ['#9CB1F4', '#7281B5', '#4d5a8c', '#2d355c', '#151a31'],
    accents: ['#9CB1F4', '#7281B5', THEME.primary, '#d6defc'],
    glow: '#e6ecff',
  },
  deepsea: {
    dark: true,
    sky: ['#061315', '#113b3b'],
    ramp: ['#86d8c3', '#44b894', THEME.variant, '#1e6553', '#0b2824'],
    accents: [THEME.primary, '#5fd6b0', '#9CB1F4', '#2f8f74'],
    glow: '#dcfff2',
  },
  slate: {
    dark: true,
    sky: ['#141619', '#363b44'],
    ramp: ['#aab6d6', '#7d8bb9', '#56607e', '#373a44', '#1a1b1f'],
    accents: ['#9CB1F4', THEME.primary, '#7281B5', '#bcc6aa'],
    glow: '#eef1ff',
  },
  dusk: {
    dark: true,
    sky: ['#110d20', '#3c3060'],
    ramp: ['#bcaef0', '#9CB1F4', '#7281B5', '#403869', '#1b1733'],
    accents: ['#9CB1F4', '#b89ff2', '#7281B5', THEME.primary],
    glow: '#f1eaff',
  },
  mint: {
    dark: false,
    sky: ['#eaf9ee', '#a3e2b4'],
    ramp: ['#c9efd3', '#86d99c', THEME.primary, THEME.variant, '#22693a'],
    accents: [THEME.variant, THEME.primary, '#9CB1F4', '#ffffff'],
    glow: '#ffffff',
  },
  sky: {
    dark: false,
    sky: ['#e1e8ff', '#9CB1F4'],
    ramp: ['#cad6fb', '#9CB1F4', '#7281B5', '#56639a', '#373f69'],
    accents: ['#9CB1F4', '#7281B5', THEME.primary, '#ffffff'],
    glow: '#ffffff',
  },
  sunrise: {
    dark: false,
    sky: ['#6e7fc0', '#ffc9a0'],
    ramp: ['#f4b6a1', '#de8e91', '#a56f98', '#6b5a8b', '#38385a'],
    accents: ['#ffe0a3', '#ff9f8a', '#9CB1F4', '#7281B5'],
    glow: '#fff2d8',
  },
  sand: {
    dark: false,
    sky: ['#f5eedb', '#dacaa2'],
    ramp: ['#e4d4ad', '#c9b385', '#9f8c65', '#6c6550', '#45443E'],
    accents: ['#45443E', THEME.variant, '#7281B5', '#e3a77e'],
    glow: '#fffaf0',
  },
  lagoon: {
    dark: false,
    sky: ['#c8f1ed', '#4aa2c3'],
    ramp: ['#a7e6de', '#6fcfc4', THEME.primary, '#2a8f8a', '#1a5466'],
    accents: ['#ffffff', THEME.primary, '#9CB1F4', '#1d4e6e'],
    glow: '#ffffff',
  },
};
export const DARK = Object.keys(PALETTES).filter((k) => PALETTES[k].dark);
export const BRIGHT = Object.keys(PALETTES).filter((k) => !PALETTES[k].dark);
