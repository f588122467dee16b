// Texts for locale "fr"; missing keys fall back to Chinese.
export default {}
