/** The texts of the app-update prompt, in the two languages of the app. */
export interface UpdateTexts {
  title: string;
  /** "{app}", "{store}" and "{installed}" stand for the app's name and the two versions. */
  message: string;
  question: string;
  releaseNotes: string;
  ignore: string;
  later: string;
  update: string;
}

const english: UpdateTexts = {
  title: 'Update App?',
  message: 'A new version of {app} is available! Version {store} is now available - you have {installed}.',
  question: 'Would you like to update it now?',
  releaseNotes: 'Release Notes',
  ignore: 'IGNORE',
  later: 'LATER',
  update: 'UPDATE NOW',
};

const arabic: UpdateTexts = {
  title: 'تحديث التطبيق؟',
  message: 'يتوفر إصدار جديد من {app}! الإصدار {store} متاح الآن - لديك الإصدار {installed}.',
  question: 'هل تريد التحديث الآن؟',
  releaseNotes: 'ملاحظات الإصدار',
  ignore: 'تجاهل',
  later: 'لاحقاً',
  update: 'حدّث الآن',
};

/** The prompt's texts in the interface language: English for "en", Arabic otherwise, as the app's texts. */
export function updateTexts(languageCode: string): UpdateTexts {
  return languageCode === 'en' ? english : arabic;
}

export function updateMessage(texts: UpdateTexts, app: string, store: string, installed: string): string {
  return texts.message.replace('{app}', app).replace('{store}', store).replace('{installed}', installed);
}
