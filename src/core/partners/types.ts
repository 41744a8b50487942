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
