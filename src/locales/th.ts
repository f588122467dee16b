// Texts for locale "th"; missing keys fall back to Chinese.
export default {}
