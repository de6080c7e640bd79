// The vaccination uploads: the COVID-19 test, the vaccine card pages and the flu record.
import '../../models/vaccination';

export { CovidTestUploadDocument } from './CovidTestUploadDocument';
export { FluVaccineUpload } from './FluVaccineUpload';
export { UploadVaccineDocumentSection } from './UploadVaccineDocumentSection';
