// The message about a rated rental, its confirmation and the store review prompt after a top rating.
export { FeedbackScreen, type FeedbackScreenProps } from './FeedbackScreen';
export { FeedbackSent } from './FeedbackSent';
export { openRatingPopup } from './openRatingPopup';
export { storedIdOf, useShown, type StoredId } from './ratingFlow';
