/** The home screen. */
export { BRAND } from './brand';
export { Home, type HomeProps } from './Home';
export { HomeQuickRow, type HomeQuickRowProps } from './HomeQuickRow';
export { homeModel, type HomeModel } from './homeRules';
export { PhoneGlyph } from './PhoneGlyph';
