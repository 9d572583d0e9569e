import type { AchievementDefinition } from '../../types';

// zikrTextMatch must equal an item's zikr text exactly; "تسبيحة" counts tasbih taps.
export const specificZikrAchievements: AchievementDefinition[] = [
  { id: 'tasbih-hundred', title: 'مئة تسبيحة', description: 'سبّح 100 مرة في المسبحة.', type: 'specificZikrCompletion', zikrTextMatch: 'تسبيحة', target: 100, icon: '📿', difficulty: 'easy' },
  { id: 'tasbih-thousand', title: 'ألف تسبيحة', description: 'سبّح 1000 مرة في المسبحة.', type: 'specificZikrCompletion', zikrTextMatch: 'تسبيحة', target: 1000, icon: '🌸', difficulty: 'medium' },
  { id: 'tasbih-ten-thousand', title: 'عشرة آلاف تسبيحة', description: 'سبّح 10000 مرة في المسبحة.', type: 'specificZikrCompletion', zikrTextMatch: 'تسبيحة', target: 10000, icon: '🌳', difficulty: 'hard' },
  { id: 'subhan-allah-wabihamdihi-week', title: 'مئة تسبيحة كل يوم', description: 'أكمل ذكر سبحان الله وبحمده (100 مرة) 7 مرات.', type: 'specificZikrCompletion', zikrTextMatch: 'سُبْحَانَ اللَّهِ وَبِحَمْدِهِ', target: 7, icon: '🌿', difficulty: 'medium' },
  { id: 'sayyid-al-istighfar', title: 'سيد الاستغفار', description: 'أكمل سيد الاستغفار 30 مرة.', type: 'specificZikrCompletion', zikrTextMatch: 'اللَّهُمَّ أَنْتَ رَبِّي لَا إِلَهَ إِلَّا أَنْتَ، خَلَقْتَنِي وَأَنَا عَبْدُكَ، وَأَنَا عَلَى عَهْدِكَ وَوَعْدِكَ مَا اسْتَطَعْتُ، أَعُوذُ بِكَ مِنْ شَرِّ مَا صَنَعْتُ، أَبُوءُ لَكَ بِنِعْمَتِكَ عَلَيَّ، وَأَبُوءُ لَكَ بِذَنْبِي، فَاغْفِرْ لِي، فَإِنَّهُ لَا يَغْفِرُ الذُّنُوبَ إِلَّا أَنْتَ', target: 30, icon: '🤍', difficulty: 'hard' },
  { id: 'salawat-ten', title: 'المصلي على النبي', description: 'أكمل الصلاة على النبي صلى الله عليه وسلم (10 مرات) 10 مرات.', type: 'specificZikrCompletion', zikrTextMatch: 'اللَّهُمَّ صَلِّ وَسَلِّمْ عَلَى نَبِيِّنَا مُحَمَّدٍ', target: 10, icon: '💐', difficulty: 'medium' },
];
