/** The browser has no back button: its handlers are only kept, for `pressBack` to ask (development builds and tests). */
export { onBackPress, pressBack, type BackHandlerFn } from './memory';
