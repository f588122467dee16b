// Texts for locale "en"; missing keys fall back to Chinese.
export default {}
