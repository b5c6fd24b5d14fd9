export { DocumentationMenu } from './DocumentationMenu';
export { DocumentInReview } from './DocumentInReview';
export { DocumentValidated } from './DocumentValidated';
export { DocumentationStatus } from './DocumentationStatus';
export { DocumentationSubtitle } from './DocumentationSubtitle';
export { documentStatus, type DocumentStatusValue } from './documentStatus';
