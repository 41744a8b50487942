export { clock, relDay, weekday } from './dates';
export { LANGS, lang, native, setLang, setNative, setTarget, target } from './lang';
export { MESSAGES, type Lang, type MessageKey } from './messages';
export { countPhrase, singularForOne } from './plural';
export { t, tCount, tStored, type MessageValues } from './t';
