import { BACKUP_KEYS, backupFileName, buildBackup, MAX_BACKUP_BYTES, parseBackup } from './backup-rules';
import { dayKey } from './day-key';
import { readItem, removeItem, writeItem } from './storage';
import { dom } from './ui/core';
import { alert, confirm } from './ui/dialog';

const INVALID_FILE = 'تعذر استيراد الملف: الملف غير صالح.';
const REPLACE_QUESTION = 'سيتم استبدال جميع بياناتك الحالية بالبيانات المستوردة. هل تريد المتابعة؟';

function exportData(): void {
  const backup = buildBackup(readItem, new Date());
  const blob = new Blob([JSON.stringify(backup, null, 2)], { type: 'application/json' });
  const link = document.createElement('a');
  link.href = URL.createObjectURL(blob);
  link.download = backupFileName(dayKey(new Date()));
  link.click();
  setTimeout(() => URL.revokeObjectURL(link.href), 0);
}

async function importFile(file: File): Promise<void> {
  const data = file.size > MAX_BACKUP_BYTES ? undefined : parseBackup(await file.text());
  if (!data) {
    await alert(INVALID_FILE);
    return;
  }
  if (!(await confirm(REPLACE_QUESTION))) return;
  for (const key of BACKUP_KEYS) {
    const value = data[key];
    if (value === undefined) removeItem(key);
    else writeItem(key, value);
  }
  // every module loads the imported values through its own loading rules
  location.reload();
}

export function initBackup(): void {
  const input = dom.importDataInput;
  dom.exportDataBtn.addEventListener('click', exportData);
  dom.importDataBtn.addEventListener('click', () => input.click());
  input.addEventListener('change', () => {
    const file = input.files?.[0];
    input.value = '';
    if (file) void importFile(file);
  });
}
