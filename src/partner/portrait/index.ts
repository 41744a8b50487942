/** Partner portraits: the round photo or orb, and the portrait ringed by the voice wave. */
export { OrbBox } from '@/partner/portrait/OrbBox';
export { PartnerPortrait, type PartnerPortraitProps } from '@/partner/portrait/PartnerPortrait';
export { portraitWave, type WaveTick } from '@/partner/portrait/ringGeometry';
export { PortraitPhoto } from '@/partner/portrait/PortraitPhoto';
export { PortraitWave, type PortraitWaveProps } from '@/partner/portrait/PortraitWave';
export { useShownPhoto } from '@/partner/portrait/useShownPhoto';
