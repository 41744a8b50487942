/** The splash screen. */
export { Splash, type SplashProps } from './Splash';
export { pickSplashPhoto } from './splashPhoto';
