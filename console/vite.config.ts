/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The console reads the app's catalogue for the questionnaire's built-in texts: one level up.
export default defineConfig({
  plugins: [react()],
  server: { host: '127.0.0.1', strictPort: true, fs: { allow: ['..'] } },
  preview: { host: '127.0.0.1', strictPort: true },
  // One bundle for a staff tool used on office machines: Firebase and Mantine make most of it.
  build: { chunkSizeWarningLimit: 1000 },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}'],
    setupFiles: ['src/test/setup.ts'],
  },
});
