export { CleanlinessAnswerButton, type CleanlinessAnswer } from './CleanlinessAnswerButton';
export {
  CLEANLINESS_PICTURE_SIZE,
  HandPicture,
  StarPicture,
  type CleanlinessPictureProps,
} from './cleanlinessPictures';
