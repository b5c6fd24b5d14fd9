export { AddLicenseData, type ManualDataProps } from './AddLicenseData';
export { AddPassportData } from './AddPassportData';
