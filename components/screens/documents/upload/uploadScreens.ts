// The constants of the two upload screens: one design, a front side, a back side and a document kind.
import type { AnalyticsScreenName } from '../../../../app/Analytics';
import type { DocumentType } from '../../../../state/dto';
import { documentType } from './documentType';

export type ImageStateField = 'licensePicA' | 'licensePicB' | 'docPicA' | 'docPicB';

export interface UploadSide {
  field: ImageStateField;
  code: DocumentType;
  /** Accessibility label and test id of the side's button. */
  label: string;
}

export interface UploadScreenConfig {
  route: 'uploadLicense' | 'uploadId';
  documentKind: 'DL' | 'ID';
  title: string;
  front: UploadSide;
  back: UploadSide;
  nextText: string;
  nextLabel: string;
  nextRoute: 'addLicenseManual' | 'addPassportData';
  screenName: AnalyticsScreenName;
  cameraEvent: 'add_dl_picture' | 'add_id_picture';
  /**
   * How the selfie is taken: on its own screen (which sends it and returns), or with this screen's
   * camera; the screen that takes it in place also starts each visit without a saved selfie.
   */
  selfie: 'selfieScreen' | 'inPlace';
}

export const UPLOAD_LICENSE: UploadScreenConfig = {
  route: 'uploadLicense',
  documentKind: 'DL',
  title: 'documentation.documents_manualOnboardingDlList_uploadDrivingLicenseHeader',
  front: { field: 'licensePicA', code: documentType.licensePicA, label: 'documentFrontPhoto' },
  back: { field: 'licensePicB', code: documentType.licensePicB, label: 'documentBackPhoto' },
  nextText: 'documentation.documents_confirmationDataDl_buttonNext',
  nextLabel: 'uploadFrontBackDocumentButton',
  nextRoute: 'addLicenseManual',
  screenName: 'manual_onboarding_dl_list',
  cameraEvent: 'add_dl_picture',
  selfie: 'selfieScreen',
};

export const UPLOAD_ID: UploadScreenConfig = {
  route: 'uploadId',
  documentKind: 'ID',
  // The key is written with the blank after "documents_", as the translation service holds it.
  title: 'documentation.documents_ manualOnboardingIdList_uploadId',
  front: { field: 'docPicA', code: documentType.dniPicA, label: 'passportFrontPhoto' },
  back: { field: 'docPicB', code: documentType.dniPicB, label: 'passportBackPhoto' },
  nextText: 'documentation.documents_manualOnboardingDlList_buttonNext',
  nextLabel: 'passportUpload',
  nextRoute: 'addPassportData',
  screenName: 'manual_onboarding_id_list',
  cameraEvent: 'add_id_picture',
  selfie: 'inPlace',
};
