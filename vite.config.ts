import { defineConfig, type ViteUserConfig as UserConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { loadEnv } from 'vite';
import { checkServerBaseUrl } from './src/erp/checkServerBaseUrl.ts';

// The development ERP server; `npm start` and the browser tests start it and tell us where.
const erpTarget = process.env.ERP_DEV_SERVER ?? 'http://127.0.0.1:8787';

export default defineConfig(({ command, mode }) => {
  if (command === 'build') {
    // A build for a real server must reach it over https; this throws before anything is bundled otherwise.
    checkServerBaseUrl(loadEnv(mode, process.cwd(), 'VITE_').VITE_SERVER_BASE_URL ?? '');
  }
  return config;
});

const config = {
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
} satisfies UserConfig;
