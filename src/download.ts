// A file the app hands to the browser as a download. The link is attached to the page
// while it is clicked (some browsers ignore a detached one), and its address is
// revoked only once the browser has had time to read it.
const REVOKE_AFTER_MS = 10_000;

export function downloadFile(name: string, blob: Blob): void {
  const link = document.createElement('a');
  link.href = URL.createObjectURL(blob);
  link.download = name;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(link.href), REVOKE_AFTER_MS);
}
