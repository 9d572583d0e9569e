// The app's one modal: yes/no questions and alerts, right to left, keyboard-friendly.
// Escape (the dialog's cancel event) answers "no"; a question opens with the focus on
// its cancel button; focus returns to where it was.

import { dom } from './core';

const { appDialog: dialog, appDialogMessage: message, appDialogConfirm: confirmButton, appDialogCancel: cancelButton } = dom;

let settle: ((answer: boolean) => void) | null = null;
let focusBefore: Element | null = null;

function close(answer: boolean): void {
  if (!settle) return;
  const resolve = settle;
  settle = null;
  dialog.close();
  if (focusBefore instanceof HTMLElement) focusBefore.focus();
  resolve(answer);
}

confirmButton.addEventListener('click', () => close(true));
cancelButton.addEventListener('click', () => close(false));
dialog.addEventListener('cancel', (event) => {
  event.preventDefault();
  close(false);
});

function open(text: string, isQuestion: boolean): Promise<boolean> {
  close(false);
  focusBefore = document.activeElement;
  message.textContent = text;
  confirmButton.textContent = isQuestion ? 'نعم' : 'حسناً';
  cancelButton.classList.toggle('hidden', !isQuestion);
  return new Promise((resolve) => {
    settle = resolve;
    dialog.showModal();
    // Every question the app asks is one that erases or replaces data: a key held
    // down or pressed twice answers "no" unless the user moves to "yes".
    (isQuestion ? cancelButton : confirmButton).focus();
  });
}

export function confirm(text: string): Promise<boolean> {
  return open(text, true);
}

export async function alert(text: string): Promise<void> {
  await open(text, false);
}
