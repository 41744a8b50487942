/** The settings screen, its row and its style sheet (shared with the account screen), the choice sheet's request and the drawn switch. */
export type { ChoiceRequest, ChoiceValue } from './choices';
export { Settings, type SettingsProps } from './Settings';
export { SettingsRow, type SettingsRowProps } from './SettingsRow';
export { makeSettingsStyles, useSettingsStyles, type SettingsStyles } from './settingsStyles';
export { SwitchTrack, type SwitchTrackProps } from './SwitchTrack';
export { useOpen } from './useOpen';
