// Colours of the hand-over screens that the shared theme does not name.
export const manualColors = Object.freeze({
  faintText: '#A7A7A7',
  danger: '#D93025',
  sliderProgress: '#B5B5B5',
  cardGrey: '#E6E9ED',
  ringTint: '#00e0ff',
});
