import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The unit tests run in one zone whatever the machine's: Berlin has clock changes,
// which the day and time rules must cross. Set here, before the workers start, so that
// `npx vitest run` and `npm test` agree.
process.env.TZ = 'Europe/Berlin';

export default defineConfig({
  resolve: {
    alias: {
      'virtual:pwa-register': fileURLToPath(new URL('./tests/support/pwa-register.ts', import.meta.url)),
      'virtual:font-stacks.css': fileURLToPath(new URL('./tests/support/font-stacks.css', import.meta.url)),
    },
  },
  test: {
    include: ['tests/**/*.test.ts'],
    exclude: ['tests/browser/**'],
    environment: 'node',
  },
});
