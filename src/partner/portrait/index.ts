/** Partner portraits: the round photo or orb, and the portrait ringed by the voice wave. */
export { PartnerPortrait, type PartnerPortraitProps } from '@/partner/portrait/PartnerPortrait';
export { portraitWave, type WaveTick } from '@/partner/portrait/portraitWave';
export { PortraitWave, type PortraitWaveProps } from '@/partner/portrait/PortraitWave';
export { OrbBox } from './OrbBox';
export { PortraitPhoto } from './PortraitPhoto';
