// Unit tests run without the offline plugin; registering does nothing there.
export function registerSW(): () => Promise<void> {
  return async () => undefined;
}
