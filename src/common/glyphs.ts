// Code points of the icon font that stand for a house's state on several screens.
export const LOCK_GLYPH = '\ue632'
export const PRO_PURPOSE_GLYPH = '\ue634'
export const PURPOSE_GLYPH = '\ue629'
