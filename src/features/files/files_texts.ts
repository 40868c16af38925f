/** English texts of the translation keys the files area shows. */
export const filesTexts: Readonly<Record<string, string>> = {
  'files.fileUploadFailedErrorToastText': 'The file could not be uploaded. Please try again.',
};
