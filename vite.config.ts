import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// The development ERP server; `npm start` and the browser tests start it and tell us where.
const erpTarget = process.env.ERP_DEV_SERVER ?? 'http://127.0.0.1:8787';

export default defineConfig({
  plugins: [react()],
  server: {
    proxy: {
      '/app_api': { target: erpTarget, changeOrigin: false },
      '/docs': { target: erpTarget, changeOrigin: false },
    },
  },
  preview: {
    proxy: {
      '/app_api': { target: erpTarget, changeOrigin: false },
      '/docs': { target: erpTarget, changeOrigin: false },
    },
  },
  build: {
    target: 'es2022',
    sourcemap: false,
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          include: ['src/**/*.test.{ts,tsx}'],
          environment: 'jsdom',
          globals: true,
          setupFiles: ['src/test/setup.ts'],
        },
      },
      {
        test: {
          name: 'server',
          include: ['server/**/*.test.ts'],
          environment: 'node',
          globals: true,
        },
      },
    ],
  },
});
