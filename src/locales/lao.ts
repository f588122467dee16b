// Texts for locale "lao"; missing keys fall back to Chinese.
export default {}
