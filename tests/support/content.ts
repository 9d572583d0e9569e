import type { CategoryRecord } from '../../src/types';

const modules = import.meta.glob<Record<string, unknown>>('../../src/data/{sabah,masaa,postPrayer,sleep,quran,misc}.ts', {
  eager: true,
});

export function categoryRecords(): CategoryRecord[] {
  return Object.entries(modules).map(([path, module]) => module[/([A-Za-z]+)\.ts$/.exec(path)![1]] as CategoryRecord);
}

export function azkarTexts(): string[] {
  return categoryRecords().flatMap((record) => record.azkar.map((item) => item.zikr));
}
