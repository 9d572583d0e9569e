// Record types shared across modules. Records are plain JSON-shaped objects.

export type CoreCategoryKey = 'sabah' | 'masaa' | 'postPrayer' | 'sleep' | 'quran';
export type CategoryKey = CoreCategoryKey | 'misc';

// Where a narration is found and how strong it is. Collections and gradings are
// closed lists (see reference-rules.ts); `number` is the hadith number in the
// collection's usual numbering, or volume/page where the book has none.
export type Grading = 'صحيح' | 'حسن' | 'ضعيف' | 'موقوف' | 'مقطوع';

export interface HadithSource {
  collection: string;
  number: string;
}

export interface NarrationReference {
  sources: HadithSource[];
  grading: Grading;
  // the graders by name where scholars differ, or the grader of a narration outside the two Sahihs
  graders?: string;
}

// A later scholar's word, quoted by the book that preserves it rather than narrated with a chain.
export interface QuotedReference {
  quotedIn: string;
}

// The situations of daily life the misc adhkar are grouped under (data/misc-situations.ts).
export type MiscSituation =
  | 'purity'
  | 'home'
  | 'food'
  | 'travel'
  | 'weather'
  | 'illness'
  | 'death'
  | 'distress'
  | 'occasions'
  | 'people'
  | 'decisions'
  | 'night';

export interface ZikrItem {
  zikr: string;
  count: number;
  info?: string;
  reference?: NarrationReference;
  title?: string;
  // misc adhkar only: the situation the main menu lists the item under
  situation?: MiscSituation;
  // Quranic reference of the passage(s) the item quotes, e.g. "2:255" or "113:1-5";
  // read only by the content checks, never by the screens.
  quranRef?: string;
}

export interface CategoryRecord {
  title: string;
  azkar: ZikrItem[];
}

export interface OpenedCategoryRecord extends CategoryRecord {
  type: 'category';
  // the category each item counts for, when they are not all of one (favourites)
  itemCategoryKeys?: string[];
}

export interface TasbihItem {
  title: string;
  type: 'tasbih';
  icon: string;
  description: string;
}

export type QuoteType = 'verse' | 'hadith' | 'dua' | 'saying';

export interface QuoteRecord {
  text: string;
  source: string;
  type: QuoteType;
  reference?: NarrationReference | QuotedReference;
}

export interface NameEntry {
  name: string;
  explanation: string;
}

export interface NamesRecord {
  title: string;
  introduction: string;
  source: string;
  names: NameEntry[];
}

export interface StoryCategory {
  id: string;
  title: string;
  icon: string;
  description: string;
}

export interface StoryRecord {
  title: string;
  text: string;
  source?: string;
}

export interface StoriesCatalogue {
  categories: StoryCategory[];
  stories: Record<string, StoryRecord[]>;
}

export type Difficulty = 'easy' | 'medium' | 'hard' | 'hardest';

export type AchievementType =
  | 'totalZikr'
  | 'categoryCompletion'
  | 'specificZikrCompletion'
  | 'multiCategoryCompletion'
  | 'streak'
  | 'uniqueNamesFlipped'
  | 'storiesRead'
  | 'tasksAdded'
  | 'tasksCompleted'
  | 'allStoryCategoriesViewed';

export interface AchievementDefinition {
  id: string;
  title: string;
  description: string;
  type: AchievementType;
  target: number;
  icon: string;
  difficulty: Difficulty;
  categoryKey?: CategoryKey;
  zikrTextMatch?: string;
  targetCategories?: CoreCategoryKey[];
}

export interface AchievementStatus extends AchievementDefinition {
  progress: number;
  unlocked: boolean;
  actualTarget: number;
}

export interface TaskRecord {
  text: string;
  completed: boolean;
  // once done, a task has counted towards the completed tasks for good
  counted?: true;
}

// day key "2026-03-05" → that day's tasks in the order they were added
export type TaskMap = Record<string, TaskRecord[]>;

// Each member of the settings record, as the app writes it.
export interface SettingsWrites {
  fontSize: string;
  theme: string;
  soundEnabled: boolean;
  vibrationEnabled: boolean;
  hijriOffset: number;
  hijriCalendar: string;
  prayerLocation: { latitude: number; longitude: number; name: string } | null;
  prayerMethod: string;
  asrSchool: string;
  reminderMorning: { enabled: boolean; time: string | null };
  reminderEvening: { enabled: boolean; time: string | null };
  reminderNotify: boolean;
  tasbihPhrase: string;
  tasbihTarget: number | null;
  tapTextToCount: boolean;
  dailyGoal: CoreCategoryKey[]; // in the category table's order
}

// Any members of the record, unchecked: what each owner's rule reads its members from.
export type SettingsMembers = { readonly [Member in keyof SettingsWrites]?: unknown };

// The record as read back: the size and the theme, and every other member unknown
// until its owner's rule has checked it (a stored record may be damaged, or come from
// another build, whose members are kept). A member not named above does not compile.
export type SettingsRecord = Pick<SettingsWrites, 'fontSize' | 'theme'> & {
  readonly [Member in Exclude<keyof SettingsWrites, 'fontSize' | 'theme'>]?: unknown;
};
