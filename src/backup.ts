import { backupFileName, buildBackup, importQuestion, MAX_BACKUP_FILE_BYTES, planImport } from './backup-rules';
import { dayKey } from './day-key';
import { downloadFile } from './download';
import { readItem, replaceAllData } from './storage';
import { dom } from './ui/core';
import { alert, confirm } from './ui/dialog';

const INVALID_FILE = 'تعذر استيراد الملف: الملف غير صالح.';
const TOO_LARGE = 'الملف أكبر من الحجم المسموح.';
const NO_SPACE = 'تعذر استيراد الملف: لا توجد مساحة كافية على الجهاز.';

function exportData(): void {
  const backup = buildBackup(readItem, new Date());
  downloadFile(backupFileName(dayKey(new Date())), new Blob([JSON.stringify(backup, null, 2)], { type: 'application/json' }));
}

// All or nothing: every value is read by its owner before the question (a value that
// cannot be read leaves the device's in place), and when one
// write fails the previous values all come back and the page stays as it is.
async function importFile(file: File): Promise<void> {
  const plan = file.size > MAX_BACKUP_FILE_BYTES ? { refused: 'too-large' as const } : planImport(await file.text());
  if ('refused' in plan) {
    await alert(plan.refused === 'too-large' ? TOO_LARGE : INVALID_FILE);
    return;
  }
  if (!(await confirm(importQuestion(plan.kept)))) return;
  if (!replaceAllData(plan.values)) {
    await alert(NO_SPACE);
    return;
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
