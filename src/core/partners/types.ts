/** The user's own partner, as cleaned by `sanitizePartner`; stored in `LocalState.customPartner`. */
export type CustomPartner = {
  name: string;
  baseId: string;
  personality: string;
  voiceMode: 'auto' | 'manual';
  voiceGender: 'm' | 'f';
  details: string;
  appearance: string;
  photoStyle: 'photo' | 'studio' | 'illustration';
  photoId: string;
};

/** A generated portrait of a preset partner, one per preset id in `LocalState.characterPhotos`. */
export type CharacterPhoto = {
  photoId: string;
  appearance: string;
  photoStyle: string;
};

export type PresetId = 'alex' | 'noah' | 'leo' | 'emma' | 'mia' | 'bella';

/** One preset partner: a row of `CHARS`. */
export type Preset = {
  id: PresetId;
  name: string;
  ko: string;
  voice: string;
  sex: 'm' | 'f';
  /** Orb motion: deformation speed, amplitude, and a third value nothing reads. */
  face: readonly [number, number, number];
  /** A speaking-style note for the model; only some presets have one. */
  tone?: string;
};

export type PresetCharacter = Preset & { baseId: PresetId; photoId: string };

/** The custom partner seen as a character: its base preset's columns under the partner's own fields. */
export type CustomCharacter = Omit<Preset, 'id' | 'name'> & CustomPartner & { id: 'custom' };

/** The selected partner as every screen, the engine and the message lookup see it. */
export type Character = PresetCharacter | CustomCharacter;

