// The texts of the first screen (the splash), in both languages. They come with the first bundle;
// the full tables (i18n_zh_data, i18n_en_data) load after the first frame.
export const startTexts = {
  zh: { splashSkip: "跳过" },
  en: { splashSkip: "skip" },
} as const;

export type StartKey = keyof typeof startTexts.zh;
