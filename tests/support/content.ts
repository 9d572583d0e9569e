import type { CategoryRecord } from '../../src/types';
import { azkarData } from '../../src/data';

export function categoryRecords(): CategoryRecord[] {
  return Object.values(azkarData);
}

export function azkarTexts(): string[] {
  return categoryRecords().flatMap((record) => record.azkar.map((item) => item.zikr));
}
