import type { StoryCategory } from '../../types';

export const storyCategories: StoryCategory[] = [
  { id: 'quran', title: 'قصص القرآن', icon: '📖', description: 'قصص ذكرت في القرآن الكريم.' },
  { id: 'sunnah', title: 'قصص في السنة', icon: '🕋', description: 'قصص من هدي النبي صلى الله عليه وسلم.' },
  { id: 'prophets', title: 'قصص الأنبياء', icon: '🕌', description: 'قصص الأنبياء ورسالاتهم.' },
  { id: 'sahaba', title: 'قصص الصحابة', icon: '👥', description: 'قصص من حياة صحابة رسول الله.' },
  { id: 'sahabiyat', title: 'قصص الصحابيات', icon: '🧕', description: 'قصص من حياة صحابيات رسول الله.' },
  { id: 'tabiin', title: 'قصص التابعين', icon: '💫', description: 'قصص من حياة التابعين والصالحين.' },
  { id: 'lessons', title: 'قصص وعبر', icon: '💡', description: 'قصص تحمل دروسًا وعظات للمسلم.' },
];
